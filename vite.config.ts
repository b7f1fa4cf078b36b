import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";

// A release build must talk to an https backend; loopback is allowed so the
// stand-in and the browser tests can run against a production bundle.
function checkBackendUrl(url: string | undefined, isBuild: boolean): void {
  if (!url) throw new Error("VITE_BACKEND_URL is not set");
  if (!url.endsWith("/")) throw new Error(`VITE_BACKEND_URL must end with "/": ${url}`);
  if (!isBuild) return;
  const u = new URL(url);
  const loopback = ["127.0.0.1", "localhost", "[::1]"].includes(u.hostname);
  if (u.protocol !== "https:" && !loopback) {
    throw new Error(`A release build needs an https backend address, got ${url}`);
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  checkBackendUrl(env.VITE_BACKEND_URL, command === "build");
  return {
    plugins: [react()],
    base: "./",
    server: { host: "127.0.0.1" },
    build: { target: "es2022", chunkSizeWarningLimit: 2000 },
  };
});
