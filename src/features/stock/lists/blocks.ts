import type { Product } from "../../vehicle/product";

/**
 * Grid cells per block. Two pages a block scrolled smoothest on a slow phone:
 * few blocks to watch, little drawn unseen.
 */
export const BLOCK = 20;
/** Single-column cards per block: about three screens of them. */
export const SINGLE_BLOCK = 10;

// Square cells half the width wide, 2 between rows: a right guess keeps the blocks below from moving.
export const gridHeight = (cells: number): string => {
  const rows = Math.ceil(cells / 2);
  return `calc(${rows} * 50vw + ${Math.max(0, rows - 1) * 2}px)`;
};
// A card: its photograph (16:10 across the card, inside 8 of padding) and three lines, 4 apart.
export const singleHeight = (cells: number): string =>
  `calc(${cells} * ((100vw - 26px) * 0.625 + 130px) + ${(cells - 1) * 4}px)`;

/** What every block of either layout is drawn from. */
export interface BlockProps {
  cells: readonly Product[];
  start: number;
  end: number;
  merchant: boolean;
  showAskingPrice: boolean;
}

/** A block draws again only when one of its own cells, or how they show, changed. */
export function sameCells(a: BlockProps, b: BlockProps): boolean {
  if (a.start !== b.start || a.end !== b.end || a.merchant !== b.merchant) return false;
  if (a.showAskingPrice !== b.showAskingPrice) return false;
  for (let k = a.start; k < a.end; k++) if (a.cells[k] !== b.cells[k]) return false;
  return true;
}
