import { spawn } from "node:child_process";
import { findChromium } from "../../e2e/browser";

/**
 * One page of a Chromium of its own, driven over a bare DevTools pipe with
 * only the Page and Runtime domains on. Playwright turns on the Network domain
 * of every page, and with it Chromium keeps and decodes each text answer on
 * the page's main thread; a phone has no inspector, so a figure of the main
 * thread's own work is taken without one.
 */
export interface BarePage {
  goto(url: string): Promise<void>;
  /** The value of an expression, awaited; with `gesture`, run as if from a tap. */
  evaluate<T>(expression: string, gesture?: boolean): Promise<T>;
  /** Resolves when the page opens another tab. */
  nextTab(): Promise<void>;
  throttle(rate: number): Promise<void>;
  close(): void;
}

export async function openBarePage(width: number, height: number): Promise<BarePage> {
  const chrome = spawn(
    findChromium(),
    ["--headless=new", "--disable-gpu", "--no-sandbox", "--no-first-run", "--remote-debugging-pipe"],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  const toChrome = chrome.stdio[3] as NodeJS.WritableStream;
  const fromChrome = chrome.stdio[4] as NodeJS.ReadableStream;
  let lastId = 0;
  const answers = new Map<number, (m: { result?: unknown; error?: { message: string } }) => void>();
  const events: ((m: { method: string; params: Record<string, unknown> }) => void)[] = [];
  let pending = "";
  fromChrome.on("data", (chunk: Buffer) => {
    pending += chunk.toString();
    for (let end = pending.indexOf("\0"); end >= 0; end = pending.indexOf("\0")) {
      const m = JSON.parse(pending.slice(0, end));
      pending = pending.slice(end + 1);
      const answer = answers.get(m.id);
      if (answer) {
        answers.delete(m.id);
        answer(m);
      } else for (const e of events) e(m);
    }
  });
  const send = <T>(method: string, params: object = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      const id = ++lastId;
      answers.set(id, (m) =>
        m.error ? reject(new Error(`${method}: ${m.error.message}`)) : resolve(m.result as T),
      );
      toChrome.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  const { targetId } = await send<{ targetId: string }>("Target.createTarget", { url: "about:blank" });
  const { sessionId } = await send<{ sessionId: string }>("Target.attachToTarget", {
    targetId,
    flatten: true,
  });
  const on = (method: string, params: object = {}) => send(method, params, sessionId);
  await send("Target.setDiscoverTargets", { discover: true });
  await on("Page.enable");
  await on("Runtime.enable");
  await on("Emulation.setDeviceMetricsOverride", { width, height, deviceScaleFactor: 1, mobile: true });
  await on("Emulation.setTouchEmulationEnabled", { enabled: true });

  const evaluate = async <T>(expression: string, gesture = false): Promise<T> => {
    const r = await on("Runtime.evaluate", {
      expression,
      awaitPromise: true,
      returnByValue: true,
      userGesture: gesture,
    });
    const { result, exceptionDetails } = r as { result: { value: T }; exceptionDetails?: { text: string } };
    if (exceptionDetails) throw new Error(exceptionDetails.text);
    return result.value;
  };
  return {
    async goto(url) {
      const loaded = new Promise<void>((resolve) => {
        const e = (m: { method: string }) => {
          if (m.method !== "Page.loadEventFired") return;
          events.splice(events.indexOf(e), 1);
          resolve();
        };
        events.push(e);
      });
      await on("Page.navigate", { url });
      await loaded;
    },
    evaluate,
    nextTab: () =>
      new Promise<void>((resolve) => {
        const e = (m: { method: string; params: Record<string, unknown> }) => {
          const info = m.params?.targetInfo as { type?: string; targetId?: string } | undefined;
          if (m.method !== "Target.targetCreated" || info?.type !== "page" || info.targetId === targetId)
            return;
          events.splice(events.indexOf(e), 1);
          resolve();
        };
        events.push(e);
      }),
    throttle: async (rate) => void (await on("Emulation.setCPUThrottlingRate", { rate })),
    close: () => chrome.kill(),
  };
}
