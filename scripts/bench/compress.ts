import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";

// Compressing one 4000 x 3000 camera photograph as the forms do, with the CPU slowed 4x: how long
// it takes, and how long the page's own thread is kept busy meanwhile (a task over 50 ms is a
// page that stops answering). The photograph is a file from the browser's file chooser, as a
// picked one is; the runs start once the app's first screen is drawn and quiet, and after a
// garbage collection, so that neither the start-up nor an earlier run's garbage is counted.

const RUNS = 5;
const CPU_SLOWDOWN = 4;

interface Run {
  ms: number;
  /** Longest task of the page's thread within the run. */
  longTask: number;
  /** Worst delay of a 10 ms heartbeat on the page's thread. */
  lag: number;
  width: number;
  bytes: number;
}

/** Runs in the page: keeps every long task for the whole bench. */
function watchLongTasks(): void {
  const tasks: [number, number][] = [];
  (window as unknown as { __tasks: [number, number][] }).__tasks = tasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: "longtask", buffered: true });
}

async function oneRun(page: Page, onPage: boolean): Promise<Run> {
  return page.evaluate(async (onPage) => {
    const w = window as unknown as {
      __photo: Blob;
      __tasks: [number, number][];
      __velto: { compress(b: Blob, n: string): Promise<{ read(): Promise<Blob> } | null> };
    };
    let lag = 0;
    let beating = true;
    let last = performance.now();
    const beat = () => {
      const now = performance.now();
      lag = Math.max(lag, now - last - 10);
      last = now;
      if (beating) setTimeout(beat, 10);
    };
    setTimeout(beat, 10);
    // Without a worker the compressor draws on the page's own thread.
    const worker = globalThis.Worker;
    if (onPage) (globalThis as { Worker?: unknown }).Worker = undefined;
    const t0 = performance.now();
    const out = await w.__velto.compress(w.__photo, "bench.jpg.jpg");
    const t1 = performance.now();
    globalThis.Worker = worker;
    beating = false;
    // long tasks are reported once they have ended
    await new Promise((r) => setTimeout(r, 200));
    if (!out) throw new Error("the compressor gave no file");
    const longTask = Math.max(
      0,
      ...w.__tasks.filter(([s, e]) => e > t0 && s < t1).map(([s, e]) => Math.min(e, t1) - Math.max(s, t0)),
    );
    const jpeg = await out.read();
    const bitmap = await createImageBitmap(jpeg);
    return { ms: t1 - t0, longTask, lag: Math.max(0, lag), width: bitmap.width, bytes: jpeg.size };
  }, onPage);
}

/** Hands the photograph to the page through a file chooser, as the browser's photo picker does. */
async function pickedFile(page: Page, bytes: Buffer): Promise<number> {
  const path = join(mkdtempSync(join(tmpdir(), "velto-bench-")), "camera.jpg");
  writeFileSync(path, bytes);
  await page.evaluate(() => {
    const input = Object.assign(document.createElement("input"), {
      type: "file",
      hidden: true,
      id: "bench-photo",
    });
    document.body.append(input);
  });
  await page.setInputFiles("#bench-photo", path);
  await page.evaluate(() => {
    const input = document.getElementById("bench-photo") as HTMLInputElement;
    (window as unknown as { __photo: Blob }).__photo = input.files?.[0] as File;
  });
  return bytes.length;
}

/** Waits until a whole second has passed without a long task on the page's thread. */
async function quiet(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const tasks = (window as unknown as { __tasks: [number, number][] }).__tasks;
      const last = Math.max(0, ...tasks.map(([, end]) => end));
      return performance.now() - last > 1000;
    },
    undefined,
    { timeout: 30000, polling: 200 },
  );
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send("HeapProfiler.collectGarbage");
}

const median = (runs: Run[], key: keyof Run) =>
  [...runs].map((r) => r[key]).sort((a, b) => a - b)[runs.length >> 1];
const worst = (runs: Run[], key: keyof Run) => Math.max(...runs.map((r) => r[key]));

/** Prints the compression time and the page's longest task while it runs. */
export async function benchCompress(browser: Browser, appUrl: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
  await context.addInitScript({ content: "window.__name = (f) => f;" });
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.waitForFunction(() => "__velto" in window);
  // the visitor's list, drawn
  await page.getByRole("article").first().waitFor({ timeout: 30000 });
  // A photograph-like source: blocks of colour, drawn rather than written pixel by pixel, so that
  // no large array is left for the garbage collector to sweep during the measurement.
  const source = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const ctx = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    let r = 1;
    for (let y = 0; y < 3000; y += 8) {
      for (let x = 0; x < 4000; x += 8) {
        r = (r * 1103515245 + 12345) >>> 0;
        ctx.fillStyle = `rgb(${(x / 16 + (r >>> 27)) & 255} ${(y / 12 + (r >>> 28)) & 255} ${(r >>> 24) & 255})`;
        ctx.fillRect(x, y, 8, 8);
      }
    }
    const photo = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
    const url = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(photo);
    });
    return url.slice(url.indexOf(",") + 1);
  });
  const sourceBytes = await pickedFile(page, Buffer.from(source, "base64"));
  // unmeasured runs start the worker and warm both paths
  await oneRun(page, false);
  await oneRun(page, true);
  await quiet(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const measured = async (onPage: boolean) => {
    await collectGarbage(cdp);
    return oneRun(page, onPage);
  };
  const inWorker: Run[] = [];
  const onPage: Run[] = [];
  for (let k = 0; k < RUNS; k++) inWorker.push(await measured(false));
  for (let k = 0; k < RUNS; k++) onPage.push(await measured(true));
  await context.close();

  const task = (ms: number) => (ms > 50 ? `${ms.toFixed(0)} ms` : `none over 50 ms (${ms.toFixed(0)} ms)`);
  console.log(
    `compress a 4000x3000 photograph (${(sourceBytes / 1e6).toFixed(1)} MB) to ${inWorker[0].width} wide, ` +
      `${(inWorker[0].bytes / 1024).toFixed(0)} KB, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS}:`,
  );
  console.log(
    `  in the compressor's worker: ${median(inWorker, "ms").toFixed(0)} ms (worst ${worst(inWorker, "ms").toFixed(0)}); ` +
      `longest main-thread task ${task(worst(inWorker, "longTask"))}, worst heartbeat delay ${worst(inWorker, "lag").toFixed(0)} ms ` +
      "(Chrome cannot slow a worker's thread)",
  );
  console.log(
    `  on the slowed page thread (as without a worker): ${median(onPage, "ms").toFixed(0)} ms (worst ${worst(onPage, "ms").toFixed(0)}); ` +
      `longest main-thread task ${task(worst(onPage, "longTask"))}`,
  );
}
