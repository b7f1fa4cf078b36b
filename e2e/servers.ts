import { preview } from "vite";
import { startStandin } from "../standin/server";

export const STANDIN_PORT = 8790;
export const APP_PORT = 4190;

/** The stand-in on the port the e2e build talks to, and the built app beside it. */
export async function startServers(
  outDir = "dist-e2e",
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
