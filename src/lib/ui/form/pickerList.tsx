import type { CSSProperties, RefObject, UIEvent } from "react";

/** The ids of the picker's list and of the option that draws the item at `index`, made from the picker's id. */
export const listId = (base: string): string => `${base}-list`;
export const optionId = (base: string, index: number): string => `${base}-${index}`;

export interface PickerListProps {
  /** The picker's id, which the list's and the options' are made from. */
  idBase: string;
  title: string;
  listRef: RefObject<HTMLDivElement | null>;
  texts: readonly string[];
  /** The places of the items the list shows. */
  shown: readonly number[];
  /** The rows drawn: positions in `shown` from `first` up to, not including, `end`. */
  first: number;
  end: number;
  marked: number;
  activeItem: number | undefined;
  onScroll(e: UIEvent<HTMLDivElement>): void;
  onPick(index: number): void;
}

/** The picker's list box: a track as tall as every row, with only the rows near the box drawn on it. */
export function PickerList(p: PickerListProps): React.JSX.Element {
  const rows: React.JSX.Element[] = [];
  for (let pos = p.first; pos < p.end; pos++) {
    const k = p.shown[pos];
    rows.push(
      // biome-ignore lint/a11y/useKeyWithClickEvents: the keys work from the search field (active descendant)
      <div
        key={k}
        id={optionId(p.idBase, k)}
        role="option"
        tabIndex={-1}
        aria-selected={k === p.marked}
        aria-setsize={p.shown.length}
        aria-posinset={pos + 1}
        className={k === p.activeItem ? "vz-picker-item is-active" : "vz-picker-item"}
        onClick={() => p.onPick(k)}
      >
        {p.texts[k]}
      </div>,
    );
  }
  return (
    <div
      ref={p.listRef}
      id={listId(p.idBase)}
      role="listbox"
      aria-label={p.title}
      className="vz-picker-list"
      style={{ "--vz-picker-rows": p.shown.length } as CSSProperties}
      onScroll={p.onScroll}
    >
      <div className="vz-picker-track" style={{ "--vz-picker-first": p.first } as CSSProperties}>
        {rows}
      </div>
    </div>
  );
}
