import { getFiles, type WrittenFile } from "../../lib/platform/files";
import { getOpener } from "../../lib/platform/opener";
import { prefs } from "../../lib/session/schema";
import { Store } from "../../lib/ui/store";
import type { ColumnFlags } from "./columns";
import { stockListFileName } from "./document";
import { makeStockListPdf } from "./makePdf";
import { readPalette } from "./palette";
import { getProduct } from "./requests";

export const PDF_MIME = "application/pdf";

export const LOAD_FAILED = "Could not load your stock. Check the connection and try again.";
export const NO_VEHICLES = "There are no vehicles in your stock to list.";
export const SAVE_FAILED = "Could not make the stock list PDF. Please try again.";
export const notOpened = (name: string) => `${name} is saved, but no app could open it.`;

export type Generation = { file: WrittenFile } | { failed: "load" | "empty" | "save" };

/** True while a stock list is being made; a press meanwhile starts nothing. */
export const generating = new Store(false);

async function saveDocument(name: string, bytes: Uint8Array): Promise<WrittenFile> {
  try {
    return await getFiles().write("stockList", name, bytes, PDF_MIME);
  } catch (error) {
    throw new Error(`Failed to save file: ${(error as Error)?.message ?? error}`);
  }
}

/** Loads the whole stock, lays it out with these columns and saves the PDF. */
async function generateCenteredText(flags: ColumnFlags): Promise<Generation> {
  const answer = await getProduct();
  if (answer === null) return { failed: "load" };
  try {
    const name = stockListFileName(await prefs.getText("merchantName"));
    const pdf = await makeStockListPdf({
      answer,
      flags,
      palette: readPalette(),
      title: name.replace(/\.pdf$/, ""),
    });
    if ("failed" in pdf) return pdf;
    return { file: await saveDocument(name, pdf.bytes) };
  } catch (error) {
    console.log(`Stock list PDF failed: ${(error as Error)?.message ?? error}`);
    return { failed: "save" };
  }
}

const FAILURES = { load: LOAD_FAILED, empty: NO_VEHICLES, save: SAVE_FAILED } as const;

/**
 * The merchant's stock list as a PDF, made once at a time. Each generation
 * loads the stock anew; the file is saved, then opened. Returns the message
 * for the message bar, or null when the PDF opened or one is already being
 * made.
 */
export async function generateAndOpen(flags: ColumnFlags): Promise<string | null> {
  if (generating.snapshot()) return null;
  generating.set(true);
  try {
    const result = await generateCenteredText(flags);
    if ("failed" in result) return FAILURES[result.failed];
    return (await StockListItem.openFile(result.file)) ? null : notOpened(result.file.name);
  } finally {
    generating.set(false);
  }
}

export const StockListItem = {
  generateCenteredText,
  openFile(file: WrittenFile): Promise<boolean> {
    return getOpener().open(file);
  },
};
