import type { OptionIds, Product } from "../vehicle/product";
import { textForm } from "../vehicle/values";
import type { ItemValues } from "./cards/cardValues";

/**
 * Everything a card hands on about its vehicle: the details page, sharing, the
 * price edit and advance screens and the edit forms all read this one shape.
 * Texts as the card holds them (absent stays absent); each reader writes an
 * absent value the way its screen does.
 */
export interface VehicleValues {
  readonly id?: number;
  /** English title. */
  readonly vehicleName?: string;
  readonly vehicleNameBangla?: string;
  readonly manufacture?: string;
  readonly condition?: string;
  readonly registration?: string;
  readonly registration_id?: number;
  /** The mileage the edit forms start with. */
  readonly mileage?: string;
  /** The mileage figure shown with " km". */
  readonly onlyMileage?: string;
  readonly imageName?: string;
  readonly image_id?: string;
  /** Asking price. */
  readonly price?: string;
  readonly fixed_price?: string;
  /** The Display price; the merchant lists fill it. */
  readonly newPrice?: string;
  readonly purchase_price?: string;
  readonly available?: string;
  readonly brandName?: string;
  readonly model?: string;
  readonly edition?: string;
  readonly grade?: string;
  readonly carColor?: string;
  readonly fuel?: string;
  readonly skeleton?: string;
  readonly transmission?: string;
  readonly engine?: string;
  readonly engines?: string;
  readonly engineNumber?: string;
  readonly chassisNumber?: string;
  readonly code?: string;
  readonly video?: string;
  /** The edit forms preselect the vehicle's options by these ids. */
  readonly optionIds?: OptionIds;
}

/** A single-column card's values: the record it shows. */
export function fromProduct(p: Product): VehicleValues {
  return {
    id: p.id,
    vehicleName: p.vehicleName,
    vehicleNameBangla: p.vehicleNameBangla,
    manufacture: p.manufacture,
    condition: p.condition,
    registration: p.registration,
    registration_id: p.registration_id,
    mileage: p.mileage,
    onlyMileage: p.onlyMileage,
    imageName: p.imageName,
    image_id: p.image_id,
    price: p.price,
    fixed_price: p.fixed_price,
    newPrice: p.newPrice,
    purchase_price: p.purchase_price === undefined ? undefined : textForm(p.purchase_price),
    available: p.available,
    brandName: p.brandName,
    model: p.model,
    edition: p.edition,
    grade: p.grade,
    carColor: p.carColor,
    fuel: p.fuel,
    skeleton: p.skeleton,
    transmission: p.transmission,
    engine: p.engine,
    engines: p.engines,
    engineNumber: p.engineNumber,
    chassisNumber: p.chassisNumber,
    code: p.code,
    video: p.video,
    optionIds: p.optionIds,
  };
}

/** A double-column card's values: its own fields. It has no mileage title, so its mileage is the figure. */
export function fromItem(v: ItemValues & { new_price?: string }): VehicleValues {
  return {
    id: v.id,
    vehicleName: v.vehiclaName,
    vehicleNameBangla: v.vehicleNameBangla,
    manufacture: v.manufacture,
    condition: v.condition,
    registration: v.registration,
    registration_id: v.registration_id,
    mileage: v.onlyMileage,
    onlyMileage: v.onlyMileage,
    imageName: v.imageName,
    image_id: v.image_id,
    price: v.price,
    fixed_price: v.fixed_price,
    newPrice: v.new_price,
    purchase_price: v.purchase_price,
    available: v.available,
    brandName: v.brandName,
    model: v.model,
    edition: v.edition,
    grade: v.grade,
    carColor: v.carColor,
    fuel: v.fuel,
    skeleton: v.skeleton,
    transmission: v.transmission,
    engine: v.engine,
    engines: v.engines,
    engineNumber: v.engineNumber,
    chassisNumber: v.chassisNumber,
    code: v.code,
    video: v.video,
    optionIds: v.optionIds,
  };
}
