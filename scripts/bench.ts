import { spawnSync } from "node:child_process";
import type { Page } from "playwright-core";
import { launchChromium } from "../e2e/browser";
import { buildForStandin, startServers } from "../e2e/servers";
import { initialJsGzipBytes } from "./initialJs";

// Figures a phone user feels, measured in Chromium with the CPU slowed 4x.
const RUNS = 5;
const CPU_SLOWDOWN = 4;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

const prod = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
if (prod.status !== 0) process.exit(prod.status ?? 1);
const { bytes } = initialJsGzipBytes("dist");

await buildForStandin();
const servers = await startServers();
const browser = await launchChromium();
const newPage = async (): Promise<Page> => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await slowDown(page);
  return page;
};

const toShell: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const page = await newPage();
  await page.goto(servers.appUrl);
  await page.getByRole("tab", { name: "Double Screen" }).waitFor();
  toShell.push(await page.evaluate(() => performance.now()));
  await page.context().close();
}

await browser.close();
await servers.close();

console.log(`initial JavaScript (gzip):            ${(bytes / 1024).toFixed(1)} KB`);
console.log(
  `navigation to first shell (median):   ${median(toShell).toFixed(0)} ms (includes the 1 s splash)`,
);
