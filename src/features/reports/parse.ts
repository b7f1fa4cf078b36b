import { isJsonObject } from "../../lib/backend/api";
import { decodeBody } from "../../lib/backend/decode";
import type { Product } from "../vehicle/product";
import { idOf, stringOf, textForm, translatedTitle } from "../vehicle/values";

const MISSING = "--";

/** One vehicle of the stock list: the fields its PDF shows, its asking price and its web address. */
export type StockListRecord = Pick<
  Product,
  | "id"
  | "vehicleName"
  | "vehicleNameBangla"
  | "brandName"
  | "model"
  | "edition"
  | "condition"
  | "engine"
  | "fuel"
  | "skeleton"
  | "grade"
  | "available"
  | "engineNumber"
  | "chassisNumber"
  | "manufacture"
  | "registration"
  | "mileage"
  | "fixed_price"
> & {
  readonly asking_price?: string;
  readonly pdfDetailsLink?: string;
};

/** The first title of a lookup object (or of the record's own "translate" list at `index`). */
function title(v: unknown, index = 0): string {
  return stringOf(translatedTitle(v, index)) ?? MISSING;
}

function text(v: unknown): string {
  return stringOf(v) ?? MISSING;
}

/**
 * One stock list record as the PDF reads it. Only the fields the document
 * shows are set. A value of an unexpected type counts as missing, so one odd
 * record shows its defaults instead of costing the merchant the whole list.
 * Null for an element that is not a record at all.
 */
export function parseStockListRecord(record: unknown): StockListRecord | null {
  if (!isJsonObject(record)) return null;
  const fixed = record.fixed_price;
  return {
    id: idOf(record.id) ?? 0,
    vehicleName: title(record, 0),
    vehicleNameBangla: title(record, 1),
    brandName: title(record.brand),
    model: title(record.carmodel),
    edition: title(record.edition),
    condition: title(record.condition),
    engine: title(record.engine),
    fuel: title(record.fuel),
    skeleton: title(record.skeleton),
    grade: title(record.grade),
    available: title(record.available),
    engineNumber: text(record.engine_number),
    chassisNumber: text(record.chassis_number),
    manufacture: text(record.manufacture),
    registration: text(record.registration),
    mileage: textForm(record.mileages),
    fixed_price: fixed === undefined || fixed === null ? textForm(record.price) : textForm(fixed),
    asking_price: textForm(record.price),
    pdfDetailsLink: typeof record.link === "string" ? record.link : undefined,
  };
}

/** Every record of a "payload" list, in order; null when the payload is no list. */
export function parseStockList(payload: unknown): StockListRecord[] | null {
  if (!Array.isArray(payload)) return null;
  const out: StockListRecord[] = [];
  for (const r of payload) {
    const p = parseStockListRecord(r);
    if (p) out.push(p);
  }
  return out;
}

/**
 * The stock list answer's body as it came, read whole: null when it is no JSON
 * object with a "payload" list. The drawing worker reads it, so that the
 * decoding and parsing of a large stock never hold up the screen.
 */
export function readStockList(bytes: Uint8Array, contentType: string | null): StockListRecord[] | null {
  let body: unknown;
  try {
    body = JSON.parse(decodeBody(bytes, contentType));
  } catch {
    return null;
  }
  return isJsonObject(body) ? parseStockList(body.payload) : null;
}
