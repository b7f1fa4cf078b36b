import type { Content, ContentTable, TableCell, TDocumentDefinitions } from "pdfmake/interfaces";
import { withoutControls } from "../../lib/platform/names";
import { type CellStyle, type ColumnFlags, columnsFor, type Inset } from "./columns";
import { BASE_FONT, fontRuns } from "./fontRuns";
import type { StockListRecord } from "./parse";

export const ROWS_PER_PAGE = 18;

/** A4 portrait, 2 cm on every side. */
const PAGE_MARGIN = (20 / 25.4) * 72;
const TEXT_SIZE = 4;
const DEFAULT_INSET: Inset = [2, 2, 2, 2];
const SL_OPACITY = 0.87;

/** The document's colours, read from the app's theme. */
export interface PdfPalette {
  border: string;
  header: string;
  link: string;
  text: string;
}

/** The records in pages of 18, the last one shorter. */
export function pagesOf<T>(records: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let k = 0; k < records.length; k += ROWS_PER_PAGE) pages.push(records.slice(k, k + ROWS_PER_PAGE));
  return pages;
}

/** A text as pdfmake takes it: one string, or runs each in the face that has its characters. */
export function pdfText(text: string): string | { text: string; font: string }[] {
  const runs = fontRuns(text);
  if (runs.length === 0) return "";
  if (runs.length === 1 && runs[0].font === BASE_FONT) return runs[0].text;
  return runs;
}

function cell(text: string, style: CellStyle | undefined, palette: PdfPalette, link?: string): TableCell {
  return {
    text: pdfText(text),
    margin: [...(style?.inset ?? DEFAULT_INSET)],
    verticalAlignment: "middle",
    ...(style?.noWrap ? { noWrap: true } : {}),
    ...(style?.centred ? { alignment: "center" } : {}),
    ...(style?.colour === "link" ? { color: palette.link } : {}),
    ...(link !== undefined ? { link } : {}),
  } as TableCell;
}

/** One page's table: the header row, then one row per record, SL counted from `firstSl`. */
function pageTable(
  records: readonly StockListRecord[],
  firstSl: number,
  flags: ColumnFlags,
  palette: PdfPalette,
): ContentTable {
  const columns = columnsFor(flags);
  const header: TableCell[] = [
    cell("SL", undefined, palette),
    ...columns.map((c) => cell(c.header, c.headerStyle, palette)),
  ];
  const rows = records.map((p, i): TableCell[] => [
    {
      text: String(firstSl + i),
      alignment: "center",
      margin: [0, 0, 0, 0],
      noWrap: true,
      verticalAlignment: "middle",
      color: palette.text,
      opacity: SL_OPACITY,
    } as TableCell,
    ...columns.map((c) => cell(c.cell(p), c.style, palette, c.style?.link?.(p))),
  ]);
  return {
    table: { headerRows: 1, body: [header, ...rows] },
    fontSize: TEXT_SIZE,
    layout: {
      hLineColor: () => palette.border,
      vLineColor: () => palette.border,
      fillColor: (row: number) => (row === 0 ? palette.header : null),
      paddingLeft: () => 0,
      paddingRight: () => 0,
      paddingTop: () => 0,
      paddingBottom: () => 0,
    },
  };
}

/**
 * The stock list as a document: a page per 18 records, each with "Page k" at
 * its top right and a table of the chosen columns. No records, no pages.
 */
export function stockListDocument(
  products: readonly StockListRecord[],
  flags: ColumnFlags,
  palette: PdfPalette,
  title: string,
): TDocumentDefinitions {
  const content: Content[] = pagesOf(products).flatMap((page, k): Content[] => [
    {
      text: `Page ${k + 1}`,
      alignment: "right",
      ...(k > 0 ? { pageBreak: "before" as const } : {}),
    },
    pageTable(page, k * ROWS_PER_PAGE + 1, flags, palette),
  ]);
  return {
    info: { title },
    pageSize: "A4",
    pageOrientation: "portrait",
    pageMargins: [PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN],
    defaultStyle: { font: BASE_FONT },
    content,
  };
}

const NAME_LIMIT = 80;

/**
 * "<merchantName> Stock List.pdf" without path separators, control characters
 * or marks that reorder text (the name is also the document's title). Without a
 * stored name (a customer-care session) it is "Stock List.pdf"; a very long
 * name is cut so that the file name stays within what the file system takes.
 */
export function stockListFileName(merchantName: string | null): string {
  const plain = withoutControls(merchantName ?? "").replace(/[/\\]/g, "");
  const name = [...plain].slice(0, NAME_LIMIT).join("").trim();
  const absent = name === "" || name === "null";
  return `${absent ? "" : `${name} `}Stock List.pdf`;
}
