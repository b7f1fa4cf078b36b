import { galleryPhotoUrl, vehiclePhotoUrl } from "../../../lib/backend/urls";
import type { Product } from "../../vehicle/product";
import { textForm } from "../../vehicle/values";

/** The fixed feature rows of the details page, in order; the titles keep their trailing blanks. */
const FIXED_ROWS: readonly [title: string, value: (v: Product) => string | undefined][] = [
  ["Brand  ", (v) => v.brandName],
  ["Model ", (v) => v.model],
  ["Engine ", (v) => v.engine],
  ["Condition  ", (v) => v.condition],
  ["Mileage ", (v) => v.onlyMileage],
  ["Transmission ", (v) => v.transmission],
  ["Color ", (v) => v.carColor],
  ["Trim & Edition ", (v) => v.edition],
  ["Fuel ", (v) => v.fuel],
  ["Skeleton ", (v) => v.skeleton],
  ["Registration ", (v) => v.registration],
  ["Grade ", (v) => v.grade],
  ["Manufacture", (v) => v.manufacture],
];

export interface Row {
  title: string;
  value: string;
}

/** The 13 rows under "Features :"; an absent value shows as "null". */
export function featureRows(v: Product): Row[] {
  return FIXED_ROWS.map(([title, value]) => ({ title, value: textForm(value(v)) }));
}

/**
 * The photo addresses of the carousel, the thumbnails and the full-screen
 * gallery. An entry without a name shows the vehicle's main photograph; a name
 * that is no photograph shows nothing.
 */
export function photoAddresses(gallery: readonly (string | undefined)[], v: Product): string[] {
  const main = vehiclePhotoUrl(v.imageName) ?? "";
  return gallery.map((name) => (name === undefined ? main : (galleryPhotoUrl(name) ?? "")));
}

/** The title of the price panel: "BDT " alone when the card gave no price. */
export function priceTitle(price: string | undefined): string {
  return `BDT ${price ?? ""}`;
}
