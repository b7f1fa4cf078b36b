import type { FlagKey } from "../../lib/session/schema";
import type { StockListRecord } from "./parse";

/** The store keys of the 19 column switches. */
export type ColumnKey = Extract<
  FlagKey,
  | "isBrandName"
  | "isModel"
  | "isEdition"
  | "isManufacture"
  | "isRegistration"
  | "isCondition"
  | "isDetails"
  | "isFuel"
  | "isMileage"
  | "isGrade"
  | "isPower"
  | "isEngineNumber"
  | "isChassisNumber"
  | "isAvailable"
  | "isSkeleton"
  | "isVehicleName"
  | "isTitle"
  | "isAskingPrice"
  | "isFixedPrice"
>;

export type ColumnFlags = Readonly<Record<ColumnKey, boolean>>;

/** Insets in points: left, top, right, bottom. */
export type Inset = readonly [number, number, number, number];

/** How one cell of a column is drawn; what is not given is the document's default. */
export interface CellStyle {
  inset?: Inset;
  noWrap?: boolean;
  centred?: boolean;
  /** A colour of the document's palette. */
  colour?: "link";
  /** The cell's text opens this address. */
  link?: (p: StockListRecord) => string | undefined;
}

export interface Column {
  key: ColumnKey;
  /** The chooser's button. */
  label: string;
  byDefault: boolean;
  /** Row of the chooser (1-10) and the side the button takes in it. */
  place: { row: number; side: "left" | "right" | "alone" };
  /** The chooser draws this label smaller to fit the button. */
  smallLabel?: true;
  /** The document's column. */
  header: string;
  headerStyle?: CellStyle;
  cell(p: StockListRecord): string;
  style?: CellStyle;
}

const NONE: Inset = [0, 0, 0, 0];

/** Only a web address becomes a link: anything else in "link" is shown, never followed. */
function webAddress(p: StockListRecord): string | undefined {
  const link = p.pdfDetailsLink;
  return link !== undefined && /^https?:\/\/[^\s]+$/i.test(link) ? link : undefined;
}

/**
 * Every switch of the stock list, in the order of the document's columns
 * (after "SL", which is always there). The chooser lays the buttons out by
 * `place`; the store keeps each under `key`; the document draws `header` and
 * `cell` for each switch that is on.
 */
export const COLUMNS: readonly Column[] = [
  {
    key: "isBrandName",
    label: "Brand ",
    byDefault: true,
    place: { row: 1, side: "right" },
    header: "Brand Name",
    cell: (p) => p.brandName ?? "--",
    style: { noWrap: true },
  },
  {
    key: "isModel",
    label: "Model",
    byDefault: true,
    place: { row: 2, side: "left" },
    header: "Model",
    cell: (p) => p.model ?? "--",
  },
  {
    key: "isEdition",
    label: "Edition",
    byDefault: true,
    place: { row: 2, side: "right" },
    header: "Edition",
    cell: (p) => p.edition ?? "--",
    style: { inset: [2, 0, 0, 0] },
  },
  {
    key: "isManufacture",
    label: "Manufacture",
    byDefault: true,
    place: { row: 3, side: "left" },
    header: "Manufacture",
    cell: (p) => p.manufacture ?? "--",
    style: { inset: NONE, centred: true },
  },
  {
    key: "isRegistration",
    label: "Registration",
    byDefault: true,
    place: { row: 3, side: "right" },
    header: "Registration",
    cell: (p) => p.registration ?? "--",
  },
  {
    key: "isCondition",
    label: "Condition",
    byDefault: false,
    place: { row: 4, side: "left" },
    header: "Condition",
    cell: (p) => p.condition ?? "--",
  },
  {
    key: "isDetails",
    label: "Details",
    byDefault: true,
    place: { row: 4, side: "right" },
    header: "Details",
    cell: () => "Click for Details",
    // Kept in one piece: the writer links each piece of a text on its own.
    style: { inset: NONE, colour: "link", link: webAddress, noWrap: true },
  },
  {
    key: "isFuel",
    label: "Fuel",
    byDefault: true,
    place: { row: 5, side: "left" },
    header: "Fuel",
    cell: (p) => p.fuel ?? "--",
  },
  {
    key: "isMileage",
    label: "Mileage",
    byDefault: true,
    place: { row: 5, side: "right" },
    header: "Mileage",
    cell: (p) => p.mileage ?? "null",
  },
  {
    key: "isGrade",
    label: "Grade",
    byDefault: true,
    place: { row: 6, side: "left" },
    header: "Grade",
    headerStyle: { inset: [1, 0, 13, 0], noWrap: true },
    cell: (p) => p.grade ?? "--",
    style: { noWrap: true },
  },
  {
    key: "isPower",
    label: "Power",
    byDefault: false,
    place: { row: 6, side: "right" },
    header: "Power",
    // The engine title: the backend has no separate power figure.
    cell: (p) => p.engine ?? "--",
  },
  {
    key: "isEngineNumber",
    label: "Engine Number",
    byDefault: false,
    place: { row: 7, side: "left" },
    header: "Engine Number",
    cell: (p) => p.engineNumber ?? "--",
  },
  {
    key: "isChassisNumber",
    label: "Chassis Number",
    byDefault: true,
    place: { row: 7, side: "right" },
    smallLabel: true,
    header: "Chassis Number",
    cell: (p) => p.chassisNumber ?? "--",
  },
  {
    key: "isAvailable",
    label: "Availabel",
    byDefault: true,
    place: { row: 8, side: "left" },
    header: "Available",
    cell: (p) => p.available ?? "--",
  },
  {
    key: "isSkeleton",
    label: "Skeleton",
    byDefault: false,
    place: { row: 8, side: "right" },
    header: "Skeleton",
    cell: (p) => p.skeleton ?? "--",
  },
  {
    key: "isVehicleName",
    label: "Name",
    byDefault: true,
    place: { row: 1, side: "left" },
    header: "Title",
    cell: (p) => p.vehicleName ?? "--",
  },
  {
    // "Name" already prints the English title under "Title"; this adds the Bengali one beside it.
    key: "isTitle",
    label: "Title",
    byDefault: false,
    place: { row: 9, side: "alone" },
    header: "Bangla Title",
    cell: (p) => p.vehicleNameBangla ?? "--",
  },
  {
    key: "isAskingPrice",
    label: "Aslking Price",
    byDefault: true,
    place: { row: 10, side: "right" },
    header: "Asking Price",
    cell: (p) => p.asking_price ?? "null",
    style: { inset: [1, 0, 2, 0], noWrap: true },
  },
  {
    key: "isFixedPrice",
    label: "Fixed Price",
    byDefault: false,
    place: { row: 10, side: "left" },
    header: '"Fixed Price"',
    cell: (p) => p.fixed_price ?? "null",
    style: { inset: [1, 0, 0, 0], noWrap: true },
  },
];

/** The flags of a device that never chose. */
export const DEFAULT_FLAGS: ColumnFlags = Object.fromEntries(
  COLUMNS.map((c) => [c.key, c.byDefault]),
) as Record<ColumnKey, boolean>;

/** Before the stored choice is read every switch is off. */
export const ALL_OFF: ColumnFlags = Object.fromEntries(COLUMNS.map((c) => [c.key, false])) as Record<
  ColumnKey,
  boolean
>;

const SIDE = { left: 0, alone: 0, right: 1 } as const;

/** The chooser's rows, top to bottom, each left to right. */
export function chooserRows(): Column[][] {
  const rows = new Map<number, Column[]>();
  for (const c of COLUMNS) rows.set(c.place.row, [...(rows.get(c.place.row) ?? []), c]);
  return [...rows.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, cs]) => cs.sort((a, b) => SIDE[a.place.side] - SIDE[b.place.side]));
}

/** The columns a document with these flags shows, in order ("SL" aside). */
export function columnsFor(flags: ColumnFlags): Column[] {
  return COLUMNS.filter((c) => flags[c.key]);
}
