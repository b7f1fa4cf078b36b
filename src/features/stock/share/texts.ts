import type { Product } from "../../vehicle/product";
import { textForm } from "../../vehicle/values";
import { type OfferFlow, SHARE_HOSTS, type ShareHostKind } from "./hosts";

/** The host's sign-in counter and price mode when the text is made. */
export interface PriceState {
  loginCounter: number;
  showAskingPrice: boolean;
}

/** Name, manufacture, condition, registration and mileage; an absent value reads "null". */
export function offerHead(v: Product): string {
  return (
    `${textForm(v.vehicleName)},Manufacture: ${textForm(v.manufacture)}, ${textForm(v.condition)}` +
    `, Registration:${textForm(v.registration)},Mileage: ${textForm(v.onlyMileage)}`
  );
}

/** Each group's details after one blank, groups apart by ", ": empty without features. */
export function offerDetails(details: readonly string[]): string {
  return details.map((d) => ` ${d}`).join(", ");
}

/** The price a host's offer carries, as text. */
export function priceChoice(kind: ShareHostKind, flow: OfferFlow, v: Product, s: PriceState): string {
  return textForm(SHARE_HOSTS[kind].price[flow](v, s.loginCounter, s.showAskingPrice));
}

/** The text of the photograph-with-text and text-with-link rows. */
export function offerText(
  kind: ShareHostKind,
  flow: OfferFlow,
  v: Product,
  details: readonly string[],
  link: string | null,
  s: PriceState,
): string {
  const { pricePrefix, beforeShowMore } = SHARE_HOSTS[kind].offer[flow];
  const price = priceChoice(kind, flow, v, s);
  return `${offerHead(v)}${pricePrefix}${price} ${offerDetails(details)}${beforeShowMore}Show More\n ${textForm(link)}`;
}

/** The text of the details-only row: no price, no link. */
export function detailsOnlyText(v: Product, details: readonly string[]): string {
  return `${offerHead(v)} ${offerDetails(details)}`;
}
