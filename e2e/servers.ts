import { spawn } from "node:child_process";
import { preview } from "vite";
import { startStandin } from "../standin/server";
import { APP_PORT, STANDIN_PORT } from "./ports";

export const E2E_OUT_DIR = `dist-e2e/${STANDIN_PORT}`;

/** Builds the app with its backend address on the stand-in's port. */
export async function buildForStandin(): Promise<void> {
  const build = spawn(
    "npx",
    ["vite", "build", "--mode", "e2e", "--outDir", E2E_OUT_DIR, "--logLevel", "warn"],
    {
      stdio: "inherit",
      env: { ...process.env, VITE_BACKEND_URL: `http://127.0.0.1:${STANDIN_PORT}/` },
    },
  );
  const code = await new Promise<number>((r) => build.on("exit", (c) => r(c ?? 1)));
  if (code !== 0) throw new Error(`build failed with ${code}`);
}

/** The stand-in on the port the e2e build talks to, and the built app beside it. */
export async function startServers(
  outDir = E2E_OUT_DIR,
): Promise<{ appUrl: string; standinUrl: string; close(): Promise<void> }> {
  const standin = await startStandin({ port: STANDIN_PORT, quiet: true });
  const server = await preview({
    mode: "e2e",
    logLevel: "silent",
    build: { outDir },
    preview: { port: APP_PORT, host: "127.0.0.1", strictPort: true },
  });
  return {
    appUrl: `http://127.0.0.1:${APP_PORT}/`,
    standinUrl: standin.url,
    async close() {
      await new Promise<void>((r) => server.httpServer.close(() => r()));
      await standin.close();
    },
  };
}
