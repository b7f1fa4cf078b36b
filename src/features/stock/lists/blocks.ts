import type { Product } from "../../vehicle/product";

/**
 * Grid cells per block. Two pages a block scrolled smoothest on a slow phone:
 * few blocks to watch, little drawn unseen.
 */
export const BLOCK = 20;
/** Single-column cards per block: about three screens of them. */
export const SINGLE_BLOCK = 10;

// A block's lines: lists.css makes its height of them until it has been drawn.
/** Rows of a grid block: two cells a row. */
export const gridLines = (cells: number): number => Math.ceil(cells / 2);
/** Cards of a single-column block, one a line. */
export const singleLines = (cells: number): number => cells;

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
