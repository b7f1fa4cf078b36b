import { isJsonObject } from "../../lib/backend/api";
import {
  type DefaultedField,
  defaultFor,
  has,
  type ListOperation,
  type ListScreen,
  type ParserName,
  READING,
} from "./parserRules";
import { displayPrice, idOf, integerOf, stringOf, textForm, translatedTitle } from "./values";

export { DEFAULTS, type ListOperation, type ListScreen, type ParserName, READING } from "./parserRules";

/** The lookup lists a vehicle record names one option of, by the forms' names for them. */
export type OptionKey =
  | "brand"
  | "model"
  | "edition"
  | "condition"
  | "transmission"
  | "fuel"
  | "skeleton"
  | "color"
  | "grade"
  | "available";

/** The ids of the vehicle's own options, where its record carries them. */
export type OptionIds = Readonly<Partial<Record<OptionKey, number>>>;

/** The record key each option is read from. */
const OPTION_KEYS: Record<OptionKey, string> = {
  brand: "brand",
  model: "carmodel",
  edition: "edition",
  condition: "condition",
  transmission: "transmission",
  fuel: "fuel",
  skeleton: "skeleton",
  color: "color",
  grade: "grade",
  available: "available",
};

/**
 * The app's one in-memory vehicle, read from one element of `payload.data` of
 * the list and search endpoints. Built once by a parser and never changed.
 * Integers: `id`, `purchase_price`, `registration_id`; everything else text.
 * An absent field holds no value.
 */
export interface Product {
  readonly id?: number;
  readonly engineNumber?: string;
  /** Display price digits; merchant lists only. */
  readonly newPrice?: string;
  readonly chassisNumber?: string;
  readonly edition?: string;
  readonly code?: string;
  readonly model?: string;
  readonly carColor?: string;
  readonly vehicleName?: string;
  readonly vehicleNameBangla?: string;
  readonly manufacture?: string;
  readonly condition?: string;
  readonly mileage?: string;
  readonly price?: string;
  readonly purchase_price?: number;
  readonly fixed_price?: string;
  readonly available?: string;
  readonly imageName?: string;
  readonly registration?: string;
  readonly registration_id?: number;
  readonly brandName?: string;
  readonly engine?: string;
  readonly transmission?: string;
  readonly fuel?: string;
  readonly skeleton?: string;
  /** Filled by no list; kept for the record's shape. */
  readonly detailsLink?: string;
  readonly grade?: string;
  readonly video?: string;
  readonly engine_id?: string;
  /** Mileage figure, shown with " km". */
  readonly onlyMileage?: string;
  readonly engines?: string;
  /** Cover photograph id, handed to the edit forms. */
  readonly image_id?: string;
  /**
   * The edit forms find the vehicle's options by these: a list may hold one title twice, and
   * the title alone would name the first.
   */
  readonly optionIds?: OptionIds;
}

type Json = Record<string, unknown>;

function lookupTitle(record: Json, key: string): string | undefined {
  return stringOf(translatedTitle(record[key]));
}

function optionIdsOf(record: Json): OptionIds {
  const ids: Partial<Record<OptionKey, number>> = {};
  for (const [name, key] of Object.entries(OPTION_KEYS) as [OptionKey, string][]) {
    const id = idOf(isJsonObject(record[key]) ? record[key].id : undefined);
    if (id !== undefined) ids[name] = id;
  }
  return ids;
}

function mileageOf(record: Json, op: ListOperation, parser: ParserName): string | undefined {
  const title = translatedTitle(record.mileage);
  if (has(READING.mileageAsString, parser)) return stringOf(title) ?? textForm(record.mileages);
  if (op === "getProduct") return stringOf(title) ?? "--";
  // The title's text form; "mileages" only when there is no translation element at all.
  const list = isJsonObject(record.mileage) ? record.mileage.translate : undefined;
  const hasElement = Array.isArray(list) && isJsonObject(list[0]);
  return hasElement ? textForm(title) : textForm(record.mileages);
}

function imageNameOf(record: Json, parser: ParserName, data: readonly unknown[]): string | undefined {
  const own = stringOf(isJsonObject(record.image) ? record.image.name : undefined);
  if (own !== undefined) return own;
  if (has(READING.imageWithoutBorrowing, parser)) return "";
  const first = data[0];
  const image = isJsonObject(first) ? first.image : undefined;
  return stringOf(isJsonObject(image) ? image.name : undefined);
}

/**
 * Builds one `Product` from one Vehicle record with the rules of the given list
 * screen and operation. `data` is the whole "data" list the record came from.
 * Returns null for an element that is not a record at all; any other record is
 * read leniently, a value of an unexpected type counting as missing.
 */
export function parseProduct(
  record: unknown,
  screen: ListScreen,
  op: ListOperation,
  data: readonly unknown[] = [],
): Product | null {
  if (!isJsonObject(record)) return null;
  const parser: ParserName = `${screen}.${op}`;
  const str = (key: string, field: DefaultedField) => stringOf(record[key]) ?? defaultFor(field, parser);
  const title = (key: string, field: DefaultedField) => lookupTitle(record, key) ?? defaultFor(field, parser);
  const numberText = (key: string, field: DefaultedField) =>
    has(READING.numbersAsText, parser) ? textForm(record[key]) : str(key, field);

  const fixed = record.fixed_price;
  const fixedPrice =
    (fixed === undefined || fixed === null) && has(READING.fixedFromPrice, parser)
      ? textForm(record.price)
      : textForm(fixed);

  const engineTitle = lookupTitle(record, "engine");
  const image = record.image;
  const shown = has(READING.withDisplayPrice, parser) ? displayPrice(record) : undefined;

  return {
    id: idOf(record.id),
    engineNumber: numberText("engine_number", "engineNumber"),
    newPrice: shown === undefined ? undefined : String(shown),
    chassisNumber: numberText("chassis_number", "chassisNumber"),
    edition: title("edition", "edition"),
    code: has(READING.codeAsText, parser) ? textForm(record.code) : str("code", "code"),
    model: title("carmodel", "model"),
    carColor: title("color", "carColor"),
    vehicleName: stringOf(translatedTitle(record, 0)) ?? defaultFor("vehicleName", parser),
    vehicleNameBangla: stringOf(translatedTitle(record, 1)) ?? defaultFor("vehicleNameBangla", parser),
    manufacture: str("manufacture", "manufacture"),
    condition: title("condition", "condition"),
    mileage: mileageOf(record, op, parser),
    price: textForm(record.price),
    purchase_price: integerOf(record.purchase_price) ?? 0,
    fixed_price: fixedPrice,
    available: title("available", "available"),
    imageName: imageNameOf(record, parser, data),
    registration: str("registration", "registration"),
    registration_id: integerOf(record.registration_id) ?? 9,
    brandName: title("brand", "brandName"),
    engine: op === "getNewProduct" ? (engineTitle ?? textForm(record.engines)) : textForm(record.engines),
    transmission: title("transmission", "transmission"),
    fuel: title("fuel", "fuel"),
    skeleton: title("skeleton", "skeleton"),
    grade: title("grade", "grade"),
    video: str("video", "video"),
    engine_id: textForm(record.engine_id),
    onlyMileage: textForm(record.mileages),
    engines: textForm(record.engines),
    // Every list reads it: without it, an edit form opened from the list can never be saved.
    image_id:
      image === undefined || image === null
        ? undefined
        : textForm(isJsonObject(image) ? image.id : undefined),
    optionIds: optionIdsOf(record),
  };
}

/** Parses a "data" list from `from` on, skipping elements that are not records. */
export function parseProducts(
  data: readonly unknown[],
  screen: ListScreen,
  op: ListOperation,
  from = 0,
): Product[] {
  const out: Product[] = [];
  for (let k = Math.max(0, from); k < data.length; k++) {
    const p = parseProduct(data[k], screen, op, data);
    if (p) out.push(p);
  }
  return out;
}
