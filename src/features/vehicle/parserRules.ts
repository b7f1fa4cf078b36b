// The twelve list parsers share one mapping; these tables hold where they differ.

export type ListScreen = "HomeVehicle" | "AdminDoublVehicle" | "C_HomeVehicle" | "C_AdminDoublVehicle";
export type ListOperation = "getProduct" | "getNewProduct" | "search";
export type ParserName = `${ListScreen}.${ListOperation}`;

const SCREENS: readonly ListScreen[] = [
  "HomeVehicle",
  "AdminDoublVehicle",
  "C_HomeVehicle",
  "C_AdminDoublVehicle",
];
const OPERATIONS: readonly ListOperation[] = ["getProduct", "getNewProduct", "search"];

/** Every parser of one screen. */
function allOf(screen: ListScreen): ParserName[] {
  return OPERATIONS.map((op) => `${screen}.${op}` as const);
}

/** `NONE` in a default means the field stays empty. */
const NONE = Symbol("no value");
type Default = string | typeof NONE;

interface DefaultRule {
  all: Default;
  differ: [readonly ParserName[], Default][];
}

export type DefaultedField =
  | "vehicleName"
  | "vehicleNameBangla"
  | "manufacture"
  | "condition"
  | "brandName"
  | "transmission"
  | "fuel"
  | "skeleton"
  | "available"
  | "code"
  | "carColor"
  | "edition"
  | "model"
  | "grade"
  | "engineNumber"
  | "chassisNumber"
  | "video"
  | "registration";

// The merchant grid's first page reads brand and transmission like every other list: left
// empty, "Advance" would open the edit form with neither chosen and refuse to save.
const brandLike: DefaultRule = {
  all: "",
  differ: [[["HomeVehicle.search", "AdminDoublVehicle.search", "C_AdminDoublVehicle.search"], "none"]],
};

const numberLike: DefaultRule = { all: "--", differ: [[["HomeVehicle.search"], "none"]] };

/** Defaults for a missing string or lookup title. */
export const DEFAULTS: Record<DefaultedField, DefaultRule> = {
  vehicleName: {
    all: "none",
    differ: [
      [allOf("C_HomeVehicle"), ""],
      [["AdminDoublVehicle.getProduct"], "None"],
      [["AdminDoublVehicle.search"], NONE],
      [["C_AdminDoublVehicle.search"], "onone"],
    ],
  },
  vehicleNameBangla: {
    all: "none",
    differ: [
      [allOf("C_HomeVehicle"), ""],
      [["AdminDoublVehicle.getProduct"], "None"],
      [["AdminDoublVehicle.search"], NONE],
    ],
  },
  manufacture: {
    all: "",
    differ: [
      [
        [
          "AdminDoublVehicle.getProduct",
          "C_AdminDoublVehicle.getProduct",
          "HomeVehicle.search",
          "AdminDoublVehicle.search",
          "C_AdminDoublVehicle.search",
        ],
        "none",
      ],
    ],
  },
  condition: {
    all: "",
    differ: [
      [["HomeVehicle.search", "C_HomeVehicle.search", "C_AdminDoublVehicle.search"], "Condition None"],
      [["AdminDoublVehicle.getProduct", "AdminDoublVehicle.search"], "none"],
    ],
  },
  brandName: brandLike,
  transmission: brandLike,
  fuel: {
    all: "",
    differ: [
      [["HomeVehicle.search"], "onne"],
      [["AdminDoublVehicle.getProduct", "AdminDoublVehicle.search", "C_AdminDoublVehicle.search"], "none"],
    ],
  },
  skeleton: {
    all: "",
    differ: [
      [
        [
          "AdminDoublVehicle.getProduct",
          "HomeVehicle.search",
          "AdminDoublVehicle.search",
          "C_AdminDoublVehicle.search",
        ],
        "none",
      ],
    ],
  },
  available: { all: "", differ: [[["AdminDoublVehicle.getProduct"], "none"]] },
  code: { all: "", differ: [[["AdminDoublVehicle.getProduct"], "none"]] },
  carColor: { all: "None", differ: [] },
  edition: { all: "None", differ: [] },
  model: { all: "", differ: [] },
  grade: { all: "None", differ: [] },
  engineNumber: numberLike,
  chassisNumber: numberLike,
  video: { all: "No Video", differ: [] },
  registration: { all: "None", differ: [] },
};

/** Parsers that differ in how they read a field rather than in its default. */
export const READING = {
  /** "code", "engine_number", "chassis_number" as their text form. */
  codeAsText: ["HomeVehicle.search", "C_HomeVehicle.search", "C_AdminDoublVehicle.search"],
  numbersAsText: ["C_HomeVehicle.search", "C_AdminDoublVehicle.search"],
  /** "fixed_price" falls back to the text form of "price". */
  fixedFromPrice: [...allOf("AdminDoublVehicle"), "HomeVehicle.getNewProduct"],
  /** "image" name: "" when missing, without borrowing from the first record. */
  imageWithoutBorrowing: [...SCREENS.map((s) => `${s}.getNewProduct` as const), "C_HomeVehicle.getProduct"],
  /** Mileage title as a string, falling back to "mileages" whenever missing. */
  mileageAsString: ["AdminDoublVehicle.search"],
  withDisplayPrice: [...allOf("HomeVehicle"), ...allOf("AdminDoublVehicle")],
} satisfies Record<string, ParserName[]>;

export function has(list: readonly ParserName[], parser: ParserName): boolean {
  return list.includes(parser);
}

export function defaultFor(field: DefaultedField, parser: ParserName): string | undefined {
  const rule = DEFAULTS[field];
  const hit = rule.differ.find(([parsers]) => parsers.includes(parser));
  const d = hit ? hit[1] : rule.all;
  return d === NONE ? undefined : d;
}
