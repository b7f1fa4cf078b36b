import { spawnSync } from "node:child_process";
import type { Page } from "playwright-core";
import { launchChromium } from "../e2e/browser";
import { buildForStandin, startServers } from "../e2e/servers";
import { benchCompress } from "./bench/compress";
import { benchDetails } from "./bench/details";
import { benchDetailsGallery } from "./bench/detailsGallery";
import { benchStockListPdf } from "./bench/pdf";
import { summariseRounds } from "./bench/rounds";
import { benchSelect } from "./bench/select";
import { startBlankApp } from "./blankApp";
import { initialJsGzipBytes } from "./initialJs";

// Figures a phone user feels, measured in Chromium with the CPU slowed 4x.
const RUNS = 5;
// BENCH_ONLY=scroll measures the scrolling alone, BENCH_ONLY=startup the start-up against the blank page,
// BENCH_ONLY=details the photographs a details page with a long gallery asks for.
// BENCH_ONLY=select the opening of a long drop-down.
const only = process.env.BENCH_ONLY;
const scrollOnly = only === "scroll";
const startupOnly = only === "startup";
const STARTUP_ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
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
// Unthrottled frames, so a frame's interval is the time it took rather than the display's beat.
const browser = await launchChromium();
// tsx names the functions it compiles with a helper that the page lacks.
const newContext = async () => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript({ content: "window.__name = (f) => f;" });
  return context;
};
if (only === "select") {
  console.log(await benchSelect(browser, servers.appUrl, servers.standinUrl, CPU_SLOWDOWN));
  await browser.close();
  await servers.close();
  process.exit(0);
}
const newPage = async (): Promise<Page> => {
  const context = await newContext();
  const page = await context.newPage();
  await slowDown(page);
  return page;
};
if (only === "details") {
  console.log(await benchDetailsGallery(newPage, servers));
  await browser.close();
  await servers.close();
  process.exit(0);
}

// "Drawn": the first frame whose start finds the condition true has been drawn, that is a
// task queued from that frame's animation callback has run, after its style, layout and
// paint. Both pages are watched from their first script on, with the same loop.
const drawnWatch = (condition: string, startMark?: string) => `
  (() => {
    let done;
    window.__drawn = new Promise((resolve) => { done = resolve; });
    const cond = () => { ${condition} };
    const watch = () => {
      const check = () => {
        if (!cond()) return requestAnimationFrame(check);
        const ch = new MessageChannel();
        ch.port1.onmessage = () => done(performance.now());
        ch.port2.postMessage(0);
      };
      requestAnimationFrame(check);
    };
    ${
      startMark
        ? `new PerformanceObserver((list, obs) => {
             if (list.getEntriesByName("${startMark}").length === 0) return;
             obs.disconnect();
             watch();
           }).observe({ type: "mark" });`
        : "watch();"
    }
  })();`;
// The blank page: its IonContent defined, hydrated and shown.
const BLANK_DRAWN = `
  const c = document.querySelector("ion-content");
  return !!c && c.classList.contains("hydrated") && c.checkVisibility({ visibilityProperty: true });`;
// The app: the 10th card is in the DOM with its name, and shown (not hidden, not a skipped block).
const TEN_CARDS_DRAWN = `
  const tenth = document.querySelectorAll("article")[9];
  return !!tenth && tenth.textContent.trim() !== "" &&
    tenth.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true });`;

/**
 * One timed load in a fresh context, after two untimed loads of the same page: the timed
 * one is a repeat launch, with the scripts in the HTTP and compiled-code caches and the
 * device store already set up, as an installed app starts.
 */
async function drawnAt(url: string, script: string, startMark?: string): Promise<number> {
  const context = await newContext();
  await context.addInitScript({ content: script });
  const page = await context.newPage();
  // The page's own promise: no polling from outside adds frames or tasks to what is timed.
  const drawn = (mark?: string) =>
    page.evaluate(
      async (m) =>
        (await (window as unknown as { __drawn: Promise<number> }).__drawn) -
        (m ? performance.getEntriesByName(m)[0].startTime : 0),
      mark,
    );
  for (let k = 0; k < 2; k++) {
    await page.goto(url);
    await drawn(startMark);
  }
  await slowDown(page);
  await page.goto(url);
  const t = await drawn(startMark);
  if (process.env.BENCH_DEBUG)
    console.log(
      url,
      t.toFixed(0),
      await page.evaluate((m) => {
        const t0 = m ? performance.getEntriesByName(m)[0].startTime : 0;
        return (
          performance
            .getEntriesByType("mark")
            .filter((e) => e.name.startsWith("dbg"))
            .map((e) => `${e.name}@${(e.startTime - t0).toFixed(0)}`)
            .join(" ") +
          " " +
          performance
            .getEntriesByType("resource")
            .filter((e) => e.startTime > t0)
            .map((e) => `${e.name.replace(/.*\//, "")}@${(e.startTime - t0).toFixed(0)}`)
            .join(" ")
        );
      }, startMark),
    );
  await context.close();
  return t;
}

// Start-up against the yardstick, interleaved so that both see the same machine:
// the blank page from navigation to its first paint, the visitor's first shell from the
// end of the splash second to its first 10 cards drawn.
const blank = await startBlankApp();
const blankDrawn: number[] = [];
const appDrawn: number[] = [];
for (let i = 0; i < (scrollOnly ? 0 : STARTUP_ROUNDS); i++) {
  const b = await drawnAt(blank.url, drawnWatch(BLANK_DRAWN));
  const a = await drawnAt(servers.appUrl, drawnWatch(TEN_CARDS_DRAWN, "splash-end"), "splash-end");
  blankDrawn.push(b);
  appDrawn.push(a);
}
await blank.close();

const toShell: number[] = [];
for (let i = 0; i < (scrollOnly || startupOnly ? 0 : RUNS); i++) {
  const page = await newPage();
  await page.goto(servers.appUrl);
  await page.getByRole("tab", { name: "Double Screen" }).waitFor();
  toShell.push(await page.evaluate(() => performance.now()));
  await page.context().close();
}

// A tap on the single-column tab until its first 10 cards are drawn.
const toCards: number[] = [];
for (let i = 0; i < (scrollOnly || startupOnly ? 0 : RUNS); i++) {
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

// Frame times while scrolling through 500 loaded cards, on each tab.
await fetch(`${servers.standinUrl}__control/reset`, {
  method: "POST",
  body: JSON.stringify({ vehicles: 520 }),
});
const p95 = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length * 0.95)];

type Layout = "Double Screen" | "Single Screen";

async function scrollRun(
  layout: Layout,
): Promise<{ work: number; interval: number; frames: number; cards: number }> {
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(servers.appUrl);
  await page.locator("article").first().waitFor();
  if (layout !== "Double Screen") {
    await page.getByRole("tab", { name: layout }).click();
    await page.locator(`[data-list="HomeVehicle"] article`).first().waitFor();
  }
  // Loaded, not built: the lists build only the blocks near the screen.
  const loaded = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("[data-cells]")].reduce(
        (n, b) => n + Number(b.dataset.cells),
        0,
      ),
    );
  const scrollToEnd = () =>
    page.evaluate(async () => {
      const content = document.querySelector("ion-content") as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const el = await content.getScrollElement();
      el.scrollTop = el.scrollHeight;
    });
  for (let n = 0; n < 500; ) {
    const before = n;
    await scrollToEnd();
    n = await loaded();
    if (n === before) await page.waitForTimeout(100);
  }
  await page.evaluate(async () => {
    const content = document.querySelector("ion-content") as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    (await content.getScrollElement()).scrollTop = 0;
  });
  // Loaded means with their photographs: the measure is of scrolling, not of a download.
  // (Those on screen: the lists build, and the browser loads, the rest as they come near.)
  await page.waitForFunction(
    () =>
      [...document.images].every((img) => {
        const r = img.getBoundingClientRect();
        return img.complete || r.bottom < 0 || r.top > innerHeight || r.height === 0;
      }),
    undefined,
    { timeout: 120_000 },
  );
  await page.waitForTimeout(500);
  await slowDown(page);
  // Per frame: the interval between frames, and the main thread's work for it
  // (from the frame's start until a task queued then runs, after style, layout and paint).
  const { intervals, work } = await page.evaluate(async () => {
    const content = document.querySelector("ion-content") as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const el = await content.getScrollElement();
    const intervals: number[] = [];
    const work: number[] = [];
    const channel = new MessageChannel();
    return new Promise<{ intervals: number[]; work: number[] }>((resolve) => {
      let last = performance.now();
      let frameStart = 0;
      channel.port1.onmessage = () => work.push(performance.now() - frameStart);
      const step = (now: number) => {
        intervals.push(now - last);
        last = now;
        frameStart = performance.now();
        el.scrollTop += 60;
        channel.port2.postMessage(0);
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || intervals.length > 2000)
          resolve({ intervals: intervals.slice(1), work });
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  });
  const cards = await loaded();
  await context.close();
  return { work: p95(work), interval: p95(intervals), frames: intervals.length, cards };
}
// The machine is shared: three runs of each layout, the median and the worst of them.
const LAYOUTS: Layout[] = ["Double Screen", "Single Screen"];
const scrolls = new Map<Layout, Awaited<ReturnType<typeof scrollRun>>[]>(LAYOUTS.map((l) => [l, []]));
for (let i = 0; i < (startupOnly ? 0 : 3); i++)
  for (const layout of LAYOUTS) scrolls.get(layout)?.push(await scrollRun(layout));

if (!scrollOnly) await benchStockListPdf(browser, servers, CPU_SLOWDOWN);

if (!scrollOnly) console.log(await benchDetails(newPage, servers.appUrl));
if (!scrollOnly) await benchCompress(browser, servers.appUrl);
if (!scrollOnly) console.log(await benchDetailsGallery(newPage, servers));
if (!scrollOnly) console.log(await benchSelect(browser, servers.appUrl, servers.standinUrl, CPU_SLOWDOWN));
await browser.close();
await servers.close();

const ms = (x: number) => `${x.toFixed(0)} ms`;
console.log(`initial JavaScript (gzip):            ${(bytes / 1024).toFixed(1)} KB`);
if (!scrollOnly) {
  const r = summariseRounds(appDrawn, blankDrawn);
  console.log(
    `start-up over ${STARTUP_ROUNDS} interleaved rounds: ratio ${r.ratio.toFixed(2)} in the median round (splash end to 10 cards drawn ${ms(r.app)}, blank Ionic page to first paint ${ms(r.blank)}); rounds ${r.lowest.toFixed(2)} to ${r.highest.toFixed(2)}, middle half ${r.lowerQuartile.toFixed(2)} to ${r.upperQuartile.toFixed(2)}`,
  );
}
if (!scrollOnly && !startupOnly) {
  console.log(
    `navigation to first shell (median):   ${median(toShell).toFixed(0)} ms (includes the 1 s splash)`,
  );
  console.log(`single-column tab to 10 cards (median): ${median(toCards).toFixed(0)} ms`);
}
for (const [layout, runs] of startupOnly ? [] : scrolls) {
  const works = runs.map((r) => r.work);
  console.log(
    `${layout === "Double Screen" ? "double" : "single"}-column, scrolling ${runs[0].cards} cards, p95 over ${runs[0].frames} frames: frame work ${median(works).toFixed(1)} ms (median of 3 runs; worst ${Math.max(...works).toFixed(1)}), frame interval ${median(runs.map((r) => r.interval)).toFixed(1)} ms`,
  );
}
