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

// A tap on the single-column tab until its first 10 cards are drawn.
const toCards: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const page = await newPage();
  await page.goto(servers.appUrl);
  await page.locator("article").nth(9).waitFor();
  toCards.push(
    await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          for (const a of document.querySelectorAll("article")) a.setAttribute("data-before-tap", "");
          const tab = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) =>
            t.textContent?.includes("Single Screen"),
          );
          const t0 = performance.now();
          tab?.click();
          const check = () => {
            if (document.querySelectorAll("article:not([data-before-tap])").length >= 10) {
              requestAnimationFrame(() => resolve(performance.now() - t0));
            } else requestAnimationFrame(check);
          };
          check();
        }),
    ),
  );
  await page.context().close();
}

// Frame times while scrolling through 500 loaded cards on the double-column tab.
await fetch(`${servers.standinUrl}__control/reset`, {
  method: "POST",
  body: JSON.stringify({ vehicles: 520 }),
});
const context = await browser.newContext({
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
});
const page = await context.newPage();
await page.goto(servers.appUrl);
await page.locator("article").nth(9).waitFor();
const scrollToEnd = () =>
  page.evaluate(async () => {
    const content = document.querySelector("ion-content") as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const el = await content.getScrollElement();
    el.scrollTop = el.scrollHeight;
    return document.querySelectorAll("article").length;
  });
for (let n = 0; n < 500; ) {
  const before = n;
  n = await scrollToEnd();
  if (n === before) await page.waitForTimeout(100);
}
await page.evaluate(async () => {
  const content = document.querySelector("ion-content") as HTMLElement & {
    getScrollElement(): Promise<HTMLElement>;
  };
  (await content.getScrollElement()).scrollTop = 0;
});
await page.waitForTimeout(500);
await slowDown(page);
const frames = await page.evaluate(async () => {
  const content = document.querySelector("ion-content") as HTMLElement & {
    getScrollElement(): Promise<HTMLElement>;
  };
  const el = await content.getScrollElement();
  const deltas: number[] = [];
  return new Promise<number[]>((resolve) => {
    let last = performance.now();
    const step = (now: number) => {
      deltas.push(now - last);
      last = now;
      el.scrollTop += 60;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || deltas.length > 2000)
        resolve(deltas.slice(1));
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
});
const sorted = [...frames].sort((a, b) => a - b);
const p95 = sorted[Math.floor(sorted.length * 0.95)];
const cardCount = await page.locator("article").count();
await context.close();

await browser.close();
await servers.close();

console.log(`initial JavaScript (gzip):            ${(bytes / 1024).toFixed(1)} KB`);
console.log(
  `navigation to first shell (median):   ${median(toShell).toFixed(0)} ms (includes the 1 s splash)`,
);
console.log(`single-column tab to 10 cards (median): ${median(toCards).toFixed(0)} ms`);
console.log(`scroll frame time p95 (${cardCount} cards):  ${p95.toFixed(1)} ms over ${frames.length} frames`);
