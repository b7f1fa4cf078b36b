import { workerCall } from "../../lib/platform/workerCall";
import type { StockListJob, StockListPdf } from "./drawStockList";

// The drawing worker, started with the first PDF and kept for the next ones.
const draw = workerCall<StockListJob, StockListPdf>({
  start: () => new Worker(new URL("./pdf.worker.ts", import.meta.url), { type: "module" }),
  stopped: "the PDF worker stopped",
});

/**
 * The stock list's PDF, read and drawn off the main thread. The answer's bytes
 * move to the worker (they are no longer the caller's to read).
 */
export function makeStockListPdf(job: StockListJob): Promise<StockListPdf> {
  return draw(job, [job.answer.bytes.buffer]);
}
