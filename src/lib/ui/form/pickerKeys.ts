import { type KeyboardEvent, useState } from "react";
import { ROW_HEIGHT } from "./pickerScroll";

/** How many rows a key moves the active row in a list box `height` tall; undefined for any other key. */
export function keyStep(key: string, height: number): number | undefined {
  const page = Math.max(1, Math.floor(height / ROW_HEIGHT) - 1);
  const step: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: page, PageUp: -page };
  return key in step ? step[key] : undefined;
}

export interface PickerKeysInput {
  /** The places of the items the list shows. */
  shown: readonly number[];
  /** Where the active row starts: a position in `shown`. */
  start: number;
  query: string;
  height: number;
  reveal(pos: number): void;
  onPick(index: number): void;
}

export interface PickerKeys {
  active: number;
  /** The place of the item in the active row, once it shows. */
  activeItem: number | undefined;
  onKey(e: KeyboardEvent<HTMLInputElement>): void;
  /** Back to the first row, for a new query. */
  restart(): void;
}

/**
 * The row the keys move and Enter picks: a position in `shown`. It shows once the user types or
 * moves it; a tap alone needs no such row.
 */
export function usePickerKeys(p: PickerKeysInput): PickerKeys {
  const [active, setActive] = useState(() => Math.max(0, p.start));
  const [steered, setSteered] = useState(false);
  const activeItem = steered || p.query !== "" ? p.shown[active] : undefined;

  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    const step = keyStep(e.key, p.height);
    if (step !== undefined) {
      e.preventDefault();
      if (p.shown.length === 0) return;
      const next = Math.min(p.shown.length - 1, Math.max(0, active + step));
      setActive(next);
      setSteered(true);
      p.reveal(next);
    } else if (e.key === "Enter") {
      e.preventDefault();
      if (activeItem !== undefined) p.onPick(activeItem);
    }
  };

  return { active, activeItem, onKey, restart: () => setActive(0) };
}
