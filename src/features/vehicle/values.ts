import { isJsonObject } from "../../lib/backend/api";
import { storedText } from "../../lib/session/keys";

// How the app reads one value of a backend record: the vehicle lists, the stock list and the
// forms read them alike.

/** The value written as text: strings unchanged, numbers in decimal, absent or null as "null". */
export const textForm: (v: unknown) => string = storedText;

/** A string value; numbers and booleans are taken as their text, anything else is missing. */
export function stringOf(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return undefined;
}

/** A whole number from a number or a numeric string; fractions are cut towards zero. */
function wholeNumber(v: unknown): number | undefined {
  let n: number;
  if (typeof v === "number") n = v;
  else if (typeof v === "string" && v.trim() !== "") n = Number(v);
  else return undefined;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** Title of element `index` of the object's "translate" list. */
export function translatedTitle(v: unknown, index = 0): unknown {
  if (!isJsonObject(v)) return undefined;
  const list = v.translate;
  if (!Array.isArray(list)) return undefined;
  const el = list[index];
  return isJsonObject(el) ? el.title : undefined;
}

/**
 * Fixed price plus additional price when the fixed price is at least 1, else the
 * asking price. Undefined when neither reads as a number.
 */
export function displayPrice(record: unknown): number | undefined {
  if (!isJsonObject(record)) return undefined;
  const fixed = wholeNumber(record.fixed_price);
  if (fixed !== undefined && fixed >= 1) return fixed + (wholeNumber(record.additional_price) ?? 0);
  return wholeNumber(textForm(record.price));
}

/** An integer from a number (cut towards zero) or a string of digits. */
export function integerOf(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isInteger(v) ? v : Math.trunc(v);
  if (typeof v === "string" && /^-?\d+$/.test(v.trim())) return Number(v);
  return undefined;
}

/** An id names one vehicle exactly: a fraction is no id (cutting it would name another vehicle). */
export function idOf(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isSafeInteger(v) ? v : undefined;
  return integerOf(v);
}
