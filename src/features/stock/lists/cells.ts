import type { Product } from "../../vehicle/product";

/**
 * Whether the grids make a card for the record: the card's actions and details
 * page need its id. The card holds the record itself.
 */
export function hasId(p: Product): p is Product & { readonly id: number } {
  return p.id !== undefined;
}
