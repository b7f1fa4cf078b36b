import { type ApiResponse, apiRequest, isJsonObject, isSuccess, pick } from "../../lib/backend/api";
import { LOOKUPS } from "../../lib/backend/endpoints";
import { type LookupOption, readLookupOptions } from "../vehicle/lookupOption";
import type { Product } from "../vehicle/product";
import { textForm } from "../vehicle/values";

export type { LookupOption };

/** The three forms that load lookup lists. */
export type FormKind = "merchant" | "customerCare" | "add";

/** The lists of the forms; `code` has a shape of its own. */
export type ListName =
  | "brand"
  | "condition"
  | "edition"
  | "model"
  | "transmission"
  | "grade"
  | "code"
  | "color"
  | "skeleton"
  | "fuel"
  | "available"
  | "registration";

/** The lists whose options are chosen by title and sent by id. */
export type OptionList = Exclude<ListName, "code">;

/** An item of the Model, Edition and (add form) Code drop-downs. */
export interface ModelProduct {
  title: string | undefined;
}

/** Shown for a model or edition that carries no translation. */
export const DEFAULT_TITLE = "Default Title";

export const SUCCESS_STATUS = "Request was successful";

/** How an answer is judged: status 200, not at all, or by the body's "status" text. */
type Judge = "status" | "any" | "bodyStatus";

/** The start choices of an edit form that some preselections read. */
export interface StartChoices {
  model?: string;
  edition?: string;
}

/** Which title an edit form preselects for a list; undefined preselects nothing. */
type Preselect = (v: Product, start: StartChoices) => string | undefined;

interface ListSpec {
  /** Path of the edit forms and of the add form; they differ only for fuel. */
  path: { edit: string; add: string };
  judge: { edit: Judge; add: Judge };
  /** Model and edition: the items are `ModelProduct`s made from the options. */
  products?: true;
  /** Edit forms: by title, or (registration) by id. */
  preselect?: Preselect | "byId";
}

const same = (path: string) => ({ edit: path, add: path });
const byStatus = { edit: "status", add: "status" } as const;

/** Every lookup list of the forms: where it is read, how its answer is judged, what the edit forms preselect. */
export const LISTS: Record<ListName, ListSpec> = {
  brand: { path: same(LOOKUPS.brands), judge: byStatus, preselect: (v) => v.brandName },
  condition: { path: same(LOOKUPS.conditions), judge: byStatus, preselect: (v) => v.condition },
  edition: {
    path: same(LOOKUPS.editions),
    judge: { edit: "any", add: "any" },
    products: true,
    preselect: (_, s) => s.edition,
  },
  model: {
    path: same(LOOKUPS.models),
    judge: { edit: "any", add: "any" },
    products: true,
    preselect: (_, s) => s.model,
  },
  transmission: { path: same(LOOKUPS.transmissions), judge: byStatus, preselect: (v) => v.transmission },
  grade: { path: same(LOOKUPS.grades), judge: byStatus, preselect: (v) => v.grade ?? "None" },
  code: { path: same(LOOKUPS.codes), judge: { edit: "status", add: "bodyStatus" } },
  color: { path: same(LOOKUPS.colors), judge: byStatus, preselect: (v) => v.carColor },
  skeleton: { path: same(LOOKUPS.skeletons), judge: byStatus, preselect: (v) => v.skeleton },
  fuel: {
    path: { edit: LOOKUPS.fuels, add: LOOKUPS.fuelsForAdding },
    judge: byStatus,
    preselect: (v) => v.fuel,
  },
  available: { path: same(LOOKUPS.availables), judge: byStatus, preselect: (v) => v.available },
  registration: { path: same(LOOKUPS.registrations), judge: byStatus, preselect: "byId" },
};

const EDIT_ORDER: readonly ListName[] = [
  "registration",
  "available",
  "condition",
  "brand",
  "fuel",
  "skeleton",
  "color",
  "code",
  "grade",
  "transmission",
  "model",
  "edition",
];

/** The order in which each form starts its loaders (all at once, none awaited). */
export const LOAD_ORDER: Record<FormKind, readonly ListName[]> = {
  merchant: EDIT_ORDER,
  // customer care types its code: no code list
  customerCare: EDIT_ORDER.filter((l) => l !== "code"),
  add: [
    "condition",
    "edition",
    "brand",
    "color",
    "fuel",
    "skeleton",
    "transmission",
    "model",
    "grade",
    "available",
    "code",
    "registration",
  ],
};

export function lookupPath(list: ListName, form: FormKind): string {
  return LISTS[list].path[form === "add" ? "add" : "edit"];
}

/**
 * The option a chosen title stands for: the first with that title. A "Default
 * Title" item stands for the first option without a title of its own, so
 * choosing it still records an option.
 */
export function matchTitle(
  options: readonly LookupOption[],
  title: string | undefined,
): LookupOption | undefined {
  if (title === undefined) return undefined;
  const hit = options.find((o) => o.title === title);
  if (hit || title !== DEFAULT_TITLE) return hit;
  return options.find((o) => o.title === undefined);
}

/** The registration option of a vehicle, found by id, and the title of its entry of that id ("" without one). */
export function matchRegistration(
  options: readonly LookupOption[],
  registrationId: number | undefined,
): { option?: LookupOption; title?: string } {
  if (registrationId === undefined) return {};
  const option = options.find((o) => o.id === registrationId);
  if (!option) return {};
  const entry = option.entries.find((e) => e.translate_id === registrationId);
  return { option, title: typeof entry?.title === "string" ? entry.title : "" };
}

/** What one loader stores, in one step. */
export interface LoadedList {
  list: ListName;
  options: LookupOption[];
  /** Model and edition items. */
  products?: ModelProduct[];
  /** Merchant edit form: code texts; add form: see `codeProducts`. */
  codes?: string[];
  codeProducts?: ModelProduct[];
  /** Edit forms: the preselected title and the option it matched. */
  chosen?: string;
  option?: LookupOption;
}

/** The outcome of one loader: what to store (if anything) and the console line to write (if any). */
export interface LoaderOutcome {
  loaded?: LoadedList;
  log?: string;
}

function failureLog(form: FormKind, text: string): string | undefined {
  return form === "add" ? undefined : `Error fetching data: ${text}`;
}

/**
 * Reads one lookup answer for one form. Pure: the request is made by
 * `loadLookup`, so every rule of reading, preselecting and matching is tested
 * on plain values.
 */
export function readLookup(
  list: ListName,
  form: FormKind,
  res: ApiResponse,
  vehicle: Product = {},
  start: StartChoices = {},
): LoaderOutcome {
  const spec = LISTS[list];
  const judge = spec.judge[form === "add" ? "add" : "edit"];
  if (res.status === 0) return { log: failureLog(form, "no answer from the backend") };
  if (judge === "status" && !isSuccess(res)) {
    return { log: form === "add" ? undefined : `API request failed with status: ${res.status}` };
  }
  if (!isJsonObject(res.body)) return { log: failureLog(form, "the answer is not a JSON object") };

  if (list === "code") return readCodes(form, res.body, vehicle);

  const options = readLookupOptions(res.body.payload);
  if (!options) return { log: failureLog(form, 'the answer holds no "payload" list') };
  const loaded: LoadedList = { list, options };
  if (spec.products) loaded.products = options.map((o) => ({ title: o.title ?? DEFAULT_TITLE }));
  if (form === "add" || spec.preselect === undefined) return { loaded };

  if (spec.preselect === "byId") {
    const { option, title } = matchRegistration(options, vehicle.registration_id);
    return { loaded: { ...loaded, option, chosen: title } };
  }
  const chosen = spec.preselect(vehicle, start);
  // Nothing to preselect: the drop-down starts with no choice.
  if (chosen === undefined) return { loaded };
  const ids: Partial<Record<ListName, number>> = vehicle.optionIds ?? {};
  const id = ids[list];
  if (id !== undefined) {
    // The vehicle's own option, even where another carries its title first.
    const option = options.find((o) => o.id === id);
    if (!option) return { loaded: { ...loaded, chosen }, log: failureLog(form, `no ${list} option ${id}`) };
    const title = option.title ?? (spec.products ? DEFAULT_TITLE : chosen);
    return { loaded: { ...loaded, chosen: title, option } };
  }
  const option = matchTitle(options, chosen);
  return {
    loaded: { ...loaded, chosen, option },
    log: option ? undefined : failureLog(form, `no ${list} option titled "${chosen}"`),
  };
}

function readCodes(form: FormKind, body: Record<string, unknown>, vehicle: Product): LoaderOutcome {
  const list = pick(body, "payload", 0, "code");
  if (form === "add") {
    if (body.status !== SUCCESS_STATUS || !Array.isArray(list)) return {};
    const codeProducts = list.map((c) => {
      const code = pick(c, "code");
      return { title: typeof code === "string" ? code : undefined };
    });
    return { loaded: { list: "code", options: [], codeProducts } };
  }
  if (!Array.isArray(list)) return { log: failureLog(form, 'the answer holds no "code" list') };
  // The vehicle's own code first, even when the list holds it too.
  const codes = [textForm(vehicle.code)];
  for (const c of list) {
    const code = pick(c, "code");
    if (typeof code !== "string") {
      return {
        loaded: { list: "code", options: [], codes },
        log: failureLog(form, "a code that is no text"),
      };
    }
    codes.push(code);
  }
  return { loaded: { list: "code", options: [], codes } };
}

/** One loader: sends the list's request and reads the answer for the form. */
export async function loadLookup(
  list: ListName,
  form: FormKind,
  vehicle?: Product,
  start?: StartChoices,
): Promise<LoaderOutcome> {
  const res = await apiRequest({ method: "GET", path: lookupPath(list, form), headers: "full" });
  return readLookup(list, form, res, vehicle, start);
}
