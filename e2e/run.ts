import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { buildForStandin, startServers } from "./servers";

// Builds the app against the stand-in's port, starts both, runs every *.e2e.ts one at a time
// (they share one stand-in) and exits with the runner's code.
await buildForStandin();
const servers = await startServers();
const only = process.argv.slice(2);
const files = readdirSync("e2e")
  .filter((f) => f.endsWith(".e2e.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `e2e/${f}`);
const runner = spawn(
  process.execPath,
  ["--import", "tsx", "--test", "--test-concurrency=1", "--test-reporter=spec", ...files],
  {
    stdio: "inherit",
    env: { ...process.env, E2E_APP_URL: servers.appUrl, E2E_STANDIN_URL: servers.standinUrl },
  },
);
const code = await new Promise<number>((r) => runner.on("exit", (c) => r(c ?? 1)));
await servers.close();
process.exit(code);
