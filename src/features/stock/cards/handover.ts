import { vehiclePhotoUrl } from "../../../lib/backend/urls";
import { type Product, textForm } from "../product";

/** What a card hands the details page. */
export interface VehicleDetailsValues {
  id: number;
  code?: string;
  brandName?: string;
  manufacture?: string;
  /** Base URL + "storage/vehicles/" + the image name. */
  imageUrl: string;
  engine?: string;
  /** Kept, not shown. */
  engines?: string;
  condition?: string;
  mileage?: string;
  transmission?: string;
  grade?: string;
  model?: string;
  /** The price text the card chose. */
  price?: string;
  vehicleName?: string;
  carColor?: string;
  edition?: string;
  fuel?: string;
  skeleton?: string;
  registration?: string;
}

/** What a merchant card hands the price edit screen. */
export interface PriceEditValues {
  vehicleName: string;
  price: string;
  /** "0" in the field when absent. */
  purchase_price?: string;
  fixed_price?: string;
  /** Absent enters the path as "null". */
  id?: number;
}

/** What the merchant double-column card hands the advance screen. */
export interface AdvanceValues {
  vehicleName: string;
  price: string;
  registration?: string;
  condition?: string;
  mileage?: string;
  id?: number;
}

/** The 29 values of the vehicle edit forms. */
export interface EditFormValues {
  id?: number;
  available?: string;
  imageName?: string;
  condition?: string;
  vehicleName?: string;
  vehicleNameBangla?: string;
  brandName?: string;
  fuel?: string;
  skeleton?: string;
  transmission?: string;
  registration?: string;
  registration_id?: number;
  model?: string;
  carColor?: string;
  edition?: string;
  grade?: string;
  mileage: string;
  engine: string;
  purchase_price?: string;
  price?: string;
  fixed_price?: string;
  engineNumber?: string;
  chassisNumber?: string;
  code?: string;
  video: string;
  manufacture?: string;
  engines?: string;
  onlyMileage?: string;
  image_id?: string;
}

declare module "../../../lib/ui/nav" {
  interface ScreenProps {
    VehicleDetails: VehicleDetailsValues;
    PriceEditScreen: PriceEditValues;
    AdvanceScreen: AdvanceValues;
    TextFildSelectBox: EditFormValues;
    C_TextFildSelectBox: EditFormValues;
  }
}

/** The values a double-column card is built with (the grid fills them from one record). */
export type ItemValues = {
  id?: number;
  code?: string;
  imageName: string;
  price?: string;
  purchase_price: string;
  fixed_price: string;
  available?: string;
  vehiclaName?: string;
  vehicleNameBangla?: string;
  brandName?: string;
  registration?: string;
  registration_id?: number;
  manufacture?: string;
  condition?: string;
  engine?: string;
  transmission?: string;
  model?: string;
  fuel?: string;
  skeleton?: string;
  detailsLink?: string;
  carColor?: string;
  edition?: string;
  grade?: string;
  engineNumber?: string;
  chassisNumber?: string;
  video?: string;
  onlyMileage?: string;
  engines?: string;
  image_id?: string;
};

/** Which of the four price texts a card shows. */
export type CardKind = "HomeVehicle" | "C_HomeVehicle" | "Item" | "C_Item";

export interface PriceSource {
  price?: string;
  fixed_price?: string;
  /** The Display price; merchant lists only. */
  newPrice?: string;
}

/**
 * The price text on a card. Visitors see the Display price; signed-in users the
 * asking price, or the fixed price in fixed-price mode. The customer-care lists
 * carry no Display price, so their cards show the asking price throughout.
 */
export function cardPriceText(
  kind: CardKind,
  p: PriceSource,
  loginCounter: number,
  showAskingPrice = true,
): string {
  switch (kind) {
    case "HomeVehicle":
      if (!showAskingPrice) return textForm(p.fixed_price);
      return textForm(loginCounter < 0 ? p.newPrice : p.price);
    case "Item":
      if (!showAskingPrice) return textForm(p.fixed_price);
      return textForm(loginCounter < 1 ? p.newPrice : p.price);
    case "C_HomeVehicle":
    case "C_Item":
      return textForm(p.price);
  }
}

/** The price the details page gets: the merchant cards' chosen text, customer care's asking price unchanged. */
export function detailsPrice(
  kind: CardKind,
  p: PriceSource,
  loginCounter: number,
  showAskingPrice = true,
): string | undefined {
  switch (kind) {
    case "HomeVehicle":
      if (!showAskingPrice) return textForm(p.fixed_price);
      return textForm(loginCounter < 1 ? p.newPrice : p.price);
    case "Item":
      return cardPriceText(kind, p, loginCounter, showAskingPrice);
    case "C_HomeVehicle":
    case "C_Item":
      return p.price;
  }
}

/** Second line of the single-column card, after the "R" badge. */
export function singleCardLine(p: Product): string {
  return `${p.registration} | ${textForm(p.condition)} | ${textForm(p.onlyMileage)} km`;
}

/** The registration line of the double-column card. */
export function itemLine(v: ItemValues): string {
  return `R : ${textForm(v.registration)} | ${textForm(v.condition)} | m: ${textForm(v.onlyMileage)} km`;
}

// ---------------------------------------------------------------------------
// Single-column card: values from the record it shows.

export function singleDetailsValues(
  kind: "HomeVehicle" | "C_HomeVehicle",
  p: Product,
  id: number,
  loginCounter: number,
  showAskingPrice = true,
): VehicleDetailsValues {
  return {
    id,
    code: p.code,
    brandName: p.brandName,
    manufacture: textForm(p.manufacture),
    imageUrl: vehiclePhotoUrl(p.imageName),
    engine: p.engine,
    condition: p.condition,
    mileage: p.onlyMileage,
    transmission: p.transmission,
    grade: p.grade,
    model: p.model,
    price: detailsPrice(kind, p, loginCounter, showAskingPrice),
    vehicleName: p.vehicleName,
    carColor: p.carColor,
    edition: p.edition,
    fuel: p.fuel,
    skeleton: p.skeleton,
    registration: p.registration,
  };
}

export function singlePriceEditValues(p: Product): PriceEditValues {
  return {
    vehicleName: textForm(p.vehicleName),
    price: textForm(p.price),
    purchase_price: textForm(p.purchase_price),
    fixed_price: textForm(p.fixed_price),
    id: p.id,
  };
}

export function singleEditFormValues(kind: "HomeVehicle" | "C_HomeVehicle", p: Product): EditFormValues {
  const values: EditFormValues = {
    id: p.id,
    available: p.available,
    condition: p.condition,
    vehicleName: p.vehicleName,
    vehicleNameBangla: p.vehicleNameBangla,
    brandName: p.brandName,
    fuel: p.fuel,
    skeleton: p.skeleton,
    transmission: p.transmission,
    registration: p.registration,
    registration_id: p.registration_id,
    model: p.model,
    carColor: p.carColor,
    edition: p.edition,
    grade: p.grade,
    mileage: textForm(p.mileage),
    engine: textForm(p.engine),
    purchase_price: textForm(p.purchase_price),
    price: p.price,
    fixed_price: p.fixed_price,
    engineNumber: p.engineNumber,
    chassisNumber: p.chassisNumber,
    code: p.code,
    video: textForm(p.video),
    manufacture: p.manufacture,
    engines: p.engines,
    onlyMileage: p.onlyMileage,
  };
  if (kind === "HomeVehicle") {
    values.imageName = p.imageName;
    values.image_id = p.image_id;
  }
  return values;
}

// ---------------------------------------------------------------------------
// Double-column cards: values from the card's own.

export function itemDetailsValues(
  kind: "Item" | "C_Item",
  v: ItemValues & { new_price?: string },
  loginCounter: number,
  showAskingPrice = true,
): VehicleDetailsValues {
  return {
    id: v.id ?? 0,
    code: v.code,
    brandName: v.brandName,
    manufacture: v.manufacture,
    imageUrl: vehiclePhotoUrl(v.imageName),
    engine: v.engine,
    engines: v.engines,
    condition: v.condition,
    mileage: v.onlyMileage,
    transmission: v.transmission,
    grade: v.grade,
    model: v.model,
    price: detailsPrice(kind, { ...v, newPrice: v.new_price }, loginCounter, showAskingPrice),
    vehicleName: v.vehiclaName,
    carColor: v.carColor,
    edition: v.edition,
    fuel: v.fuel,
    skeleton: v.skeleton,
    registration: v.registration,
  };
}

export function itemPriceEditValues(v: ItemValues): PriceEditValues {
  return {
    vehicleName: textForm(v.vehiclaName),
    price: textForm(v.price),
    purchase_price: v.purchase_price,
    fixed_price: v.fixed_price,
    id: v.id,
  };
}

export function itemAdvanceValues(v: ItemValues): AdvanceValues {
  return {
    vehicleName: textForm(v.vehiclaName),
    price: textForm(v.price),
    registration: v.registration,
    condition: v.condition,
    mileage: v.onlyMileage,
    id: v.id,
  };
}

export function itemEditFormValues(v: ItemValues): EditFormValues {
  return {
    id: v.id,
    available: v.available,
    imageName: v.imageName,
    condition: v.condition,
    vehicleName: v.vehiclaName,
    vehicleNameBangla: v.vehicleNameBangla,
    brandName: v.brandName,
    fuel: v.fuel,
    skeleton: v.skeleton,
    transmission: v.transmission,
    registration: v.registration,
    registration_id: v.registration_id,
    model: v.model,
    carColor: v.carColor,
    edition: v.edition,
    grade: v.grade,
    mileage: textForm(v.onlyMileage),
    engine: textForm(v.engine),
    purchase_price: v.purchase_price,
    price: v.price,
    fixed_price: v.fixed_price,
    engineNumber: v.engineNumber,
    chassisNumber: v.chassisNumber,
    code: v.code,
    video: textForm(v.video),
    manufacture: v.manufacture,
    engines: v.engines,
    onlyMileage: v.onlyMileage,
    image_id: v.image_id,
  };
}
