import { type RefObject, type UIEvent, useEffect, useLayoutEffect, useRef, useState } from "react";

/** A row's height; the stylesheet's --vz-picker-row is the same. */
export const ROW_HEIGHT = 48;
/** Rows drawn beyond each edge of the list's box, so a quick fling finds them drawn. */
const OVERSCAN = 8;
/** The list's box before it is measured (and where nothing is laid out). */
const UNMEASURED_HEIGHT = 440;

/** The rows to draw for a list box scrolled to `top`: from `first` up to, not including, `end`. */
export function rowWindow(top: number, height: number, count: number): { first: number; end: number } {
  const first = Math.max(0, Math.floor(top / ROW_HEIGHT) - OVERSCAN);
  const end = Math.min(count, Math.ceil((top + height) / ROW_HEIGHT) + OVERSCAN);
  return { first, end: Math.max(first, end) };
}

export interface PickerScroll {
  listRef: RefObject<HTMLDivElement | null>;
  /** How far the list is scrolled, and the height of its box. */
  top: number;
  height: number;
  scrollTo(y: number): void;
  /** Scrolls as little as it takes to show the row at `pos`. */
  reveal(pos: number): void;
  onScroll(e: UIEvent<HTMLDivElement>): void;
}

/** Where the picker's list box is scrolled and how tall it is; it opens with the row at `openAt` (if any) in the middle. */
export function usePickerScroll(openAt: number): PickerScroll {
  const listRef = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  const [height, setHeight] = useState(UNMEASURED_HEIGHT);

  const scrollTo = (y: number) => {
    const list = listRef.current;
    if (list) list.scrollTop = y;
    setTop(list ? list.scrollTop : y);
  };
  const reveal = (pos: number) => {
    const y = pos * ROW_HEIGHT;
    if (y < top) scrollTo(y);
    else if (y + ROW_HEIGHT > top + height) scrollTo(y + ROW_HEIGHT - height);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the picker opens
  useLayoutEffect(() => {
    const box = listRef.current?.clientHeight || UNMEASURED_HEIGHT;
    setHeight(box);
    if (openAt >= 0) scrollTo(Math.max(0, openAt * ROW_HEIGHT - (box - ROW_HEIGHT) / 2));
  }, []);

  // The box changes with the screen (a keyboard that opens, a turned phone).
  useEffect(() => {
    const measure = () => setHeight(listRef.current?.clientHeight || UNMEASURED_HEIGHT);
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);

  return { listRef, top, height, scrollTo, reveal, onScroll: (e) => setTop(e.currentTarget.scrollTop) };
}
