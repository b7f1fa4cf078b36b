import "../../src/app/theme.css";
import type { TableCell, TDocumentDefinitions } from "pdfmake/interfaces";
import { COLUMNS, type ColumnFlags, columnsFor } from "../../src/features/reports/columns";
import { pdfText, stockListDocument } from "../../src/features/reports/document";
import { readPalette } from "../../src/features/reports/palette";
import { parseStockList, type StockListRecord } from "../../src/features/reports/parse";
import { renderPdf } from "../../src/features/reports/render";

// The page of the PDF bench: the stock list document and a bare pdfmake table of the same
// cells, drawn on this page's main thread with the same faces.

const ALL_ON = Object.fromEntries(COLUMNS.map((c) => [c.key, true])) as ColumnFlags;

/** One table of every row, pdfmake's own layout: what pdfmake costs for these cells at the least. */
function bareTable(products: readonly StockListRecord[]): TDocumentDefinitions {
  const columns = columnsFor(ALL_ON);
  const body: TableCell[][] = [
    ["SL", ...columns.map((c) => c.header)].map((t) => ({ text: pdfText(t) }) as TableCell),
    ...products.map((p, i) =>
      [String(i + 1), ...columns.map((c) => c.cell(p))].map((t) => ({ text: pdfText(t) }) as TableCell),
    ),
  ];
  return {
    pageSize: "A4",
    pageMargins: 56.69,
    defaultStyle: { font: "Roboto", fontSize: 4 },
    content: [{ table: { headerRows: 1, body } }],
  };
}

let products: StockListRecord[] = [];

async function timed(make: () => TDocumentDefinitions): Promise<{ ms: number; bytes: number }> {
  const t0 = performance.now();
  const bytes = await renderPdf(make());
  return { ms: performance.now() - t0, bytes: bytes.length };
}

Object.assign(window, {
  __pdfBench: {
    /** The records of a stock list answer, repeated to `count`. */
    use(payload: unknown, count: number): number {
      const base = parseStockList(payload) ?? [];
      products = Array.from({ length: count }, (_, i) => ({ ...base[i % base.length], id: i + 1 }));
      return products.length;
    },
    ours: () => timed(() => stockListDocument(products, ALL_ON, readPalette(), "Bench Stock List")),
    bare: () => timed(() => bareTable(products)),
  },
});
