import {
  type CSSProperties,
  type KeyboardEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { Modal } from "../modal";
import "./longList.css";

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

/** A row's height; the stylesheet's --vz-picker-row is the same. */
export const ROW_HEIGHT = 48;
/** Rows drawn beyond each edge of the list's box, so a quick fling finds them drawn. */
const OVERSCAN = 8;
/** The list's box before it is measured (and where nothing is laid out). */
const UNMEASURED_HEIGHT = 440;

/** The places of the items whose text holds the query, in any case; every item for a blank query. */
export function matching(lowered: readonly string[], query: string): number[] {
  const q = query.trim().toLocaleLowerCase();
  const found: number[] = [];
  for (let k = 0; k < lowered.length; k++) if (q === "" || lowered[k].includes(q)) found.push(k);
  return found;
}

/** The rows to draw for a list box scrolled to `top`: from `first` up to, not including, `end`. */
export function rowWindow(top: number, height: number, count: number): { first: number; end: number } {
  const first = Math.max(0, Math.floor(top / ROW_HEIGHT) - OVERSCAN);
  const end = Math.min(count, Math.ceil((top + height) / ROW_HEIGHT) + OVERSCAN);
  return { first, end: Math.max(first, end) };
}

export default function LongListPicker(p: LongListPickerProps): React.JSX.Element {
  const id = useId();
  const listRef = useRef<HTMLDivElement>(null);
  const lowered = useMemo(() => p.texts.map((t) => t.toLocaleLowerCase()), [p.texts]);
  const [query, setQuery] = useState("");
  const shown = useMemo(() => matching(lowered, query), [lowered, query]);
  // The row the keys move and Enter picks: a position in `shown`. It shows once the user
  // types or moves it; a tap alone needs no such row.
  const [active, setActive] = useState(() => Math.max(0, shown.indexOf(p.marked)));
  const [steered, setSteered] = useState(false);
  const [top, setTop] = useState(0);
  const [height, setHeight] = useState(UNMEASURED_HEIGHT);

  const scrollTo = (y: number) => {
    const list = listRef.current;
    if (list) list.scrollTop = y;
    setTop(list ? list.scrollTop : y);
  };
  /** Scrolls as little as it takes to show the row at `pos`. */
  const reveal = (pos: number, box = height) => {
    const y = pos * ROW_HEIGHT;
    if (y < top) scrollTo(y);
    else if (y + ROW_HEIGHT > top + box) scrollTo(y + ROW_HEIGHT - box);
  };

  // Opened on the chosen item, in the middle of the box.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the picker opens
  useLayoutEffect(() => {
    const box = listRef.current?.clientHeight || UNMEASURED_HEIGHT;
    setHeight(box);
    const pos = shown.indexOf(p.marked);
    if (pos >= 0) scrollTo(Math.max(0, pos * ROW_HEIGHT - (box - ROW_HEIGHT) / 2));
  }, []);

  // The box changes with the screen (a keyboard that opens, a turned phone).
  useEffect(() => {
    const measure = () => setHeight(listRef.current?.clientHeight || UNMEASURED_HEIGHT);
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);

  const activeItem = steered || query !== "" ? shown[active] : undefined;
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    const page = Math.max(1, Math.floor(height / ROW_HEIGHT) - 1);
    const step: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: page, PageUp: -page };
    if (e.key in step) {
      e.preventDefault();
      if (shown.length === 0) return;
      const next = Math.min(shown.length - 1, Math.max(0, active + step[e.key]));
      setActive(next);
      setSteered(true);
      reveal(next);
    } else if (e.key === "Enter") {
      e.preventDefault();
      if (activeItem !== undefined) p.onPick(activeItem);
    }
  };

  const { first, end } = rowWindow(top, height, shown.length);
  const optionId = (k: number) => `${id}-${k}`;
  const rows: React.JSX.Element[] = [];
  for (let pos = first; pos < end; pos++) {
    const k = shown[pos];
    rows.push(
      // biome-ignore lint/a11y/useKeyWithClickEvents: the keys work from the search field (active descendant)
      <div
        key={k}
        id={optionId(k)}
        role="option"
        tabIndex={-1}
        aria-selected={k === p.marked}
        aria-setsize={shown.length}
        aria-posinset={pos + 1}
        className={k === activeItem ? "vz-picker-item is-active" : "vz-picker-item"}
        onClick={() => p.onPick(k)}
      >
        {p.texts[k]}
      </div>,
    );
  }

  return (
    <Modal
      onDismiss={p.onClose}
      className={p.menuClass ? `vz-picker ${p.menuClass}` : "vz-picker"}
      aria-label={p.title}
    >
      <input
        type="search"
        className="vz-picker-search"
        role="combobox"
        aria-label={p.title ? `Search ${p.title}` : "Search"}
        aria-expanded="true"
        aria-controls={`${id}-list`}
        aria-autocomplete="list"
        aria-activedescendant={
          activeItem !== undefined && active >= first && active < end ? optionId(activeItem) : undefined
        }
        placeholder="Search"
        autoComplete="off"
        enterKeyHint="done"
        value={query}
        onChange={(e) => {
          setQuery(e.target.value);
          setActive(0);
          scrollTo(0);
        }}
        onKeyDown={onKey}
      />
      <div
        ref={listRef}
        id={`${id}-list`}
        role="listbox"
        aria-label={p.title}
        className="vz-picker-list"
        style={{ "--vz-picker-rows": shown.length } as CSSProperties}
        onScroll={(e) => setTop(e.currentTarget.scrollTop)}
      >
        <div className="vz-picker-track" style={{ "--vz-picker-first": first } as CSSProperties}>
          {rows}
        </div>
      </div>
      {shown.length === 0 ? (
        <p className="vz-picker-none" role="status">
          Nothing found
        </p>
      ) : null}
    </Modal>
  );
}
