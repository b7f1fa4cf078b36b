import type { Product } from "../../vehicle/product";
import { textForm } from "../../vehicle/values";
import type { C_ItemProps, ItemProps } from "../cards";

function shared(p: Product) {
  return {
    code: p.code,
    imageName: textForm(p.imageName),
    purchase_price: textForm(p.purchase_price),
    fixed_price: textForm(p.fixed_price),
    available: p.available,
    vehiclaName: p.vehicleName,
    vehicleNameBangla: p.vehicleNameBangla,
    brandName: p.brandName,
    registration: p.registration,
    registration_id: p.registration_id,
    manufacture: p.manufacture,
    condition: p.condition,
    engine: p.engine,
    transmission: p.transmission,
    model: p.model,
    fuel: p.fuel,
    skeleton: p.skeleton,
    detailsLink: p.detailsLink,
    carColor: p.carColor,
    edition: p.edition,
    grade: p.grade,
    engineNumber: p.engineNumber,
    chassisNumber: p.chassisNumber,
    video: p.video,
    onlyMileage: p.onlyMileage,
    engines: p.engines,
    image_id: p.image_id,
    optionIds: p.optionIds,
  };
}

/**
 * The values of the merchant grid's card for one record. A record without id
 * gets no card: the card's actions and details page need one.
 */
export function itemValues(p: Product, showAskingPrice: boolean): ItemProps | null {
  if (p.id === undefined) return null;
  return { ...shared(p), showAskingPrice, id: p.id, price: p.price, new_price: p.newPrice };
}

/** The values of the customer-care grid's card; it has no price mode and no Display price. */
export function cItemValues(p: Product): C_ItemProps | null {
  if (p.id === undefined) return null;
  return { ...shared(p), id: p.id, price: textForm(p.price) };
}
