import type { StockListJob, StockListPdf } from "./drawStockList";
import type { PdfAnswer, PdfJob } from "./pdf.worker";

type Pending = { resolve(pdf: StockListPdf): void; reject(error: Error): void };

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(error: Error): void {
  for (const p of pending.values()) p.reject(error);
  pending.clear();
}

/** The drawing worker, started with the first PDF and kept for the next ones. */
function drawingWorker(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL("./pdf.worker.ts", import.meta.url), { type: "module" });
  w.onmessage = (e: MessageEvent<PdfAnswer>) => {
    const { id, ...answer } = e.data;
    const p = pending.get(id);
    if (!p) return;
    pending.delete(id);
    if ("error" in answer) p.reject(new Error(answer.error));
    else p.resolve(answer);
  };
  // A worker that could not start or broke down is dropped; the next PDF starts a new one.
  w.onerror = (e) => {
    e.preventDefault();
    w.terminate();
    if (worker === w) worker = undefined;
    failAll(new Error(e.message || "the PDF worker stopped"));
  };
  worker = w;
  return w;
}

/**
 * The stock list's PDF, read and drawn off the main thread. The answer's bytes
 * move to the worker (they are no longer the caller's to read).
 */
export function makeStockListPdf(job: StockListJob): Promise<StockListPdf> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    try {
      drawingWorker().postMessage({ ...job, id } satisfies PdfJob, [job.answer.bytes.buffer]);
    } catch (error) {
      pending.delete(id);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
