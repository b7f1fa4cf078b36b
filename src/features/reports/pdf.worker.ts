import { errorText } from "../../lib/platform/errorText";
import type { WorkerAnswer } from "../../lib/platform/workerCall";
import { drawStockList, type StockListJob, type StockListPdf } from "./drawStockList";

/** One stock list to draw. */
export interface PdfJob extends StockListJob {
  id: number;
}

export type PdfAnswer = WorkerAnswer<StockListPdf>;

// Reading a thousand records and laying out their rows take seconds on a phone:
// done here, from the answer's bytes on, the screen stays responsive.
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<PdfJob>) => void) | null;
  postMessage(message: PdfAnswer, options?: { transfer?: Transferable[] }): void;
};

scope.onmessage = (e) => {
  const { id, ...job } = e.data;
  drawStockList(job).then(
    (pdf) =>
      "bytes" in pdf
        ? scope.postMessage({ id, ...pdf }, { transfer: [pdf.bytes.buffer] })
        : scope.postMessage({ id, ...pdf }),
    (error: unknown) => scope.postMessage({ id, error: errorText(error) }),
  );
};
