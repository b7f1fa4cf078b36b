import { errorText } from "../../lib/platform/errorText";
import { getFiles, type WrittenFile } from "../../lib/platform/files";
import { getOpener } from "../../lib/platform/opener";
import { prefs } from "../../lib/session/schema";
import { onTestReset } from "../../lib/testReset";
import { HandOverWork } from "../../lib/ui/lifetime";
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

/** "gone": the screen or the session it was made for went before it was done. */
export type Generation = { file: WrittenFile } | { failed: "load" | "empty" | "save" } | { gone: true };

const GONE = { gone: true } as const;

/** True while a stock list is being made; a press meanwhile starts nothing. */
export const generating = new Store(false);
onTestReset(() => generating.set(false));

async function saveDocument(name: string, bytes: Uint8Array): Promise<WrittenFile> {
  try {
    return await getFiles().write("stockList", name, bytes, PDF_MIME);
  } catch (error) {
    throw new Error(`Failed to save file: ${errorText(error)}`);
  }
}

/**
 * Loads the whole stock, lays it out with these columns and saves the PDF.
 * Once `work` is gone it keeps nothing: no file.
 */
async function generateCenteredText(flags: ColumnFlags, work?: HandOverWork): Promise<Generation> {
  const own = work ?? new HandOverWork();
  try {
    return await generate(flags, own);
  } finally {
    if (!work) own.finish();
  }
}

async function generate(flags: ColumnFlags, work: HandOverWork): Promise<Generation> {
  const answer = await getProduct(work);
  if (!work.isAlive()) return GONE;
  if (answer === null) return { failed: "load" };
  try {
    const name = stockListFileName(await prefs.getText("merchantName"));
    const pdf = await makeStockListPdf({
      answer,
      flags,
      palette: readPalette(),
      title: name.replace(/\.pdf$/, ""),
    });
    if (!work.isAlive()) return GONE;
    if ("failed" in pdf) return pdf;
    const file = await saveDocument(name, pdf.bytes);
    if (work.isAlive()) return { file };
    // The session ended while the file was being written: it goes with the rest.
    await getFiles().remove("stockList");
    return GONE;
  } catch (error) {
    console.log(`Stock list PDF failed: ${errorText(error)}`);
    return { failed: "save" };
  }
}

const FAILURES = { load: LOAD_FAILED, empty: NO_VEHICLES, save: SAVE_FAILED } as const;

/** Settles with `GONE` the moment the work is given up, whatever `pending` still does. */
function unlessGiven<T>(work: HandOverWork, pending: Promise<T>): Promise<T | typeof GONE> {
  return Promise.race([
    pending,
    new Promise<typeof GONE>((resolve) => {
      if (work.signal.aborted) resolve(GONE);
      work.signal.addEventListener("abort", () => resolve(GONE), { once: true });
    }),
  ]);
}

/**
 * The merchant's stock list as a PDF, made once at a time. Each generation
 * loads the stock anew; the file is saved, then opened. Returns the message
 * for the message bar, or null when the PDF opened, one is already being made,
 * or `work` (the screen that asked, the session it began in) is gone: then
 * nothing opens, and a new generation can start at once.
 */
export async function generateAndOpen(flags: ColumnFlags, work = new HandOverWork()): Promise<string | null> {
  if (generating.snapshot()) {
    work.finish();
    return null;
  }
  generating.set(true);
  try {
    const result = await unlessGiven(work, generateCenteredText(flags, work));
    if ("gone" in result || !work.isAlive()) return null;
    if ("failed" in result) return FAILURES[result.failed];
    return (await StockListItem.openFile(result.file)) ? null : notOpened(result.file.name);
  } finally {
    generating.set(false);
    work.finish();
  }
}

export const StockListItem = {
  generateCenteredText,
  openFile(file: WrittenFile): Promise<boolean> {
    return getOpener().open(file);
  },
};
