/** A thumbnail and the gap after it, as details.css lays out the strip. */
export const THUMBNAIL_STEP_PX = 110;
const THUMBNAIL_PX = 100;
/** Built beyond each edge of the visible part, so that a fling or a Tab finds the next one there. */
export const OVERSCAN = 1;

export interface StripWindow {
  /** First thumbnail built. */
  start: number;
  /** One past the last thumbnail built. */
  end: number;
}

/**
 * The thumbnails to build for a strip scrolled to `scrollLeft` and `width` wide:
 * those at least partly visible and `OVERSCAN` more on each side. The others are
 * left out, so a long gallery neither builds nor downloads them.
 */
export function stripWindow(scrollLeft: number, width: number, count: number): StripWindow {
  if (count <= 0) return { start: 0, end: 0 };
  const left = Math.max(0, scrollLeft);
  // Thumbnail k covers [k * step, k * step + 100); the gap after it shows nothing.
  const first = Math.max(0, Math.floor((left - THUMBNAIL_PX) / THUMBNAIL_STEP_PX) + 1);
  const last = Math.max(first, Math.ceil((left + Math.max(0, width)) / THUMBNAIL_STEP_PX) - 1);
  return {
    start: Math.min(count - 1, Math.max(0, first - OVERSCAN)),
    end: Math.min(count, last + 1 + OVERSCAN),
  };
}
