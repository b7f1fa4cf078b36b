import { nav } from "../../../lib/ui/nav";
import type { Product } from "../../vehicle/product";
import { textForm } from "../../vehicle/values";

/** Which of the four price texts a card shows. */
export type CardKind = "HomeVehicle" | "C_HomeVehicle" | "Item" | "C_Item";

/** The prices a card chooses among; the Display price only the merchant lists fill. */
export type PriceSource = Pick<Product, "price" | "fixed_price" | "newPrice">;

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

/** A tap on a card's photograph: the details page on top, with the record and the price the card chose. */
export function openDetails(
  kind: CardKind,
  p: Product,
  loginCounter: number,
  showAskingPrice: boolean,
): void {
  nav.push("VehicleDetails", { vehicle: p, price: detailsPrice(kind, p, loginCounter, showAskingPrice) });
}

/** Second line of the single-column card, after the "R" badge. */
export function singleCardLine(p: Product): string {
  return `${p.registration} | ${textForm(p.condition)} | ${textForm(p.onlyMileage)} km`;
}

/** The registration line of the double-column card. */
export function itemLine(v: Product): string {
  return `R : ${textForm(v.registration)} | ${textForm(v.condition)} | m: ${textForm(v.onlyMileage)} km`;
}
