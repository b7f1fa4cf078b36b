import { errorText } from "../../lib/platform/errorText";
import type { Product } from "../vehicle/product";
import type { ColumnFlags } from "./columns";
import { type PdfPalette, stockListDocument } from "./document";
import { renderPdf } from "./render";

/** One stock list to draw. */
export interface PdfJob {
  id: number;
  products: readonly Product[];
  flags: ColumnFlags;
  palette: PdfPalette;
  title: string;
}

export type PdfAnswer = { id: number; bytes: Uint8Array } | { id: number; error: string };

// Laying out a thousand rows takes seconds on a phone: done here, the screen stays responsive.
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<PdfJob>) => void) | null;
  postMessage(message: PdfAnswer, options?: { transfer?: Transferable[] }): void;
};

scope.onmessage = (e) => {
  const { id, products, flags, palette, title } = e.data;
  renderPdf(stockListDocument(products, flags, palette, title)).then(
    (bytes) => scope.postMessage({ id, bytes }, { transfer: [bytes.buffer] }),
    (error: unknown) => scope.postMessage({ id, error: errorText(error) }),
  );
};
