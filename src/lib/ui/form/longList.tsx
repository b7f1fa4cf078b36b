import { type KeyboardEvent, useId, useMemo, useState } from "react";
import { Modal } from "../modal";
import { usePickerKeys } from "./pickerKeys";
import { listId, optionId, PickerList } from "./pickerList";
import { rowWindow, usePickerScroll } from "./pickerScroll";
import "./longList.css";

export { ROW_HEIGHT, rowWindow } from "./pickerScroll";

// The long-list picker: a search field over a list that draws only the rows near the screen, so
// that thousands of items open and scroll as fast as a few. Loaded with the first long drop-down.

export interface LongListPickerProps {
  /** The drop-down's name; the dialog and its list are named after it. */
  title: string;
  texts: readonly string[];
  /** The place of the item shown as chosen; -1 for none. */
  marked: number;
  /** Class of the drop-down's menu, which the picker takes on. */
  menuClass?: string;
  onPick(index: number): void;
  onClose(): void;
}

/** The places of the items whose text holds the query, in any case; every item for a blank query. */
export function matching(lowered: readonly string[], query: string): number[] {
  const q = query.trim().toLocaleLowerCase();
  const found: number[] = [];
  for (let k = 0; k < lowered.length; k++) if (q === "" || lowered[k].includes(q)) found.push(k);
  return found;
}

/** The search field: it steers the list's active row (as its active descendant) and narrows the list. */
function PickerSearch(p: {
  title: string;
  listId: string;
  /** The option of the active row, while it shows and is drawn. */
  activeId: string | undefined;
  query: string;
  onQuery(query: string): void;
  onKey(e: KeyboardEvent<HTMLInputElement>): void;
}): React.JSX.Element {
  return (
    <input
      type="search"
      className="vz-picker-search"
      role="combobox"
      aria-label={p.title ? `Search ${p.title}` : "Search"}
      aria-expanded="true"
      aria-controls={p.listId}
      aria-autocomplete="list"
      aria-activedescendant={p.activeId}
      placeholder="Search"
      autoComplete="off"
      enterKeyHint="done"
      value={p.query}
      onChange={(e) => p.onQuery(e.target.value)}
      onKeyDown={p.onKey}
    />
  );
}

export default function LongListPicker(p: LongListPickerProps): React.JSX.Element {
  const id = useId();
  const lowered = useMemo(() => p.texts.map((t) => t.toLocaleLowerCase()), [p.texts]);
  const [query, setQuery] = useState("");
  const shown = useMemo(() => matching(lowered, query), [lowered, query]);
  // Where the chosen item stands when the picker opens.
  const [start] = useState(() => shown.indexOf(p.marked));
  const scroll = usePickerScroll(start);
  const keys = usePickerKeys({
    shown,
    start,
    query,
    height: scroll.height,
    reveal: scroll.reveal,
    onPick: p.onPick,
  });
  const { first, end } = rowWindow(scroll.top, scroll.height, shown.length);
  const { active, activeItem } = keys;

  return (
    <Modal
      onDismiss={p.onClose}
      className={p.menuClass ? `vz-picker ${p.menuClass}` : "vz-picker"}
      aria-label={p.title}
    >
      <PickerSearch
        title={p.title}
        listId={listId(id)}
        activeId={
          activeItem !== undefined && active >= first && active < end ? optionId(id, activeItem) : undefined
        }
        query={query}
        onQuery={(q) => {
          setQuery(q);
          keys.restart();
          scroll.scrollTo(0);
        }}
        onKey={keys.onKey}
      />
      <PickerList
        idBase={id}
        title={p.title}
        listRef={scroll.listRef}
        texts={p.texts}
        shown={shown}
        first={first}
        end={end}
        marked={p.marked}
        activeItem={activeItem}
        onScroll={scroll.onScroll}
        onPick={p.onPick}
      />
      {shown.length === 0 ? (
        <p className="vz-picker-none" role="status">
          Nothing found
        </p>
      ) : null}
    </Modal>
  );
}
