import type { ColumnFlags } from "./columns";
import { type PdfPalette, stockListDocument } from "./document";
import { readStockList } from "./parse";
import { renderPdf } from "./render";
import type { StockListAnswer } from "./requests";

/** One stock list to draw: the answer as it came, and how to lay it out. */
export interface StockListJob {
  answer: StockListAnswer;
  flags: ColumnFlags;
  palette: PdfPalette;
  title: string;
}

/** The PDF's bytes, or why there is none: a body without a stock, or no vehicles in it. */
export type StockListPdf = { bytes: Uint8Array } | { failed: "load" | "empty" };

/** Reads the answer and draws its PDF; the drawing worker runs it. */
export async function drawStockList({ answer, flags, palette, title }: StockListJob): Promise<StockListPdf> {
  const products = readStockList(answer.bytes, answer.contentType);
  if (products === null) return { failed: "load" };
  if (products.length === 0) return { failed: "empty" };
  return { bytes: await renderPdf(stockListDocument(products, flags, palette, title)) };
}
