import { popoverController } from "@ionic/core/components";
import { type RefObject, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from "react";
import { useOverlay } from "../overlay";
import type { FieldWiring } from "./field";
import "./ionicElements";
import "./form.css";

export interface SelectItem<V extends string | number> {
  value: V;
  /** What the item shows; the value when absent. */
  text?: string;
}

export interface SelectFieldProps<V extends string | number> {
  wiring: FieldWiring;
  /** The row's title: the drop-down is named after it, followed by its chosen item. */
  title: string;
  items: readonly SelectItem<V>[];
  /** The chosen value; one that no item has shows nothing chosen. */
  value: V | undefined;
  /**
   * Where in `items` the recorded item stands, when the form knows it (two items may hold one
   * value): that item alone is shown chosen. Without it, the first item holding `value` is.
   */
  chosenIndex?: number;
  /** The picked item's value and its place in `items`. */
  onChange(value: V, index: number): void;
  hint?: string;
  /** Said with the drop-down ("Required"); the red mark of its row shows it. */
  required?: boolean;
  disabled?: boolean;
  /** Class of the open menu. */
  menuClass?: string;
  className?: string;
}

/**
 * Over this many items a drop-down opens the long-list picker (a search field over the items
 * near the screen): Ionic's menu draws every item, and past about 50 it opens too slowly on a phone.
 */
export const LONG_LIST = 50;

export const REQUIRED = "Required";

/** The place of the item shown as chosen; -1 for none. */
export function markedIndex<V extends string | number>(
  items: readonly SelectItem<V>[],
  value: V | undefined,
  chosenIndex?: number,
): number {
  if (chosenIndex !== undefined) return chosenIndex >= 0 && chosenIndex < items.length ? chosenIndex : -1;
  return value === undefined ? -1 : items.findIndex((item) => item.value === value);
}

export const itemText = <V extends string | number>(item: SelectItem<V>): string =>
  item.text ?? String(item.value);

// Fetched as soon as a long list shows, and drawn without Suspense: React holds a suspended
// boundary's content back for a while even once it has arrived.
type Picker = typeof import("./longList").default;
let LongListPicker: Picker | undefined;
const loadPicker = (): Promise<Picker> =>
  import("./longList").then((m) => {
    LongListPicker = m.default;
    return m.default;
  });

/** While the menu is open, back closes it rather than the screen under it. */
function MenuLayer(): null {
  useOverlay(() => void popoverController.dismiss());
  return null;
}

/**
 * Puts the kit's classes on an element drawn by Ionic and takes back those it no longer wants,
 * one by one: Ionic keeps its own classes on the same element.
 */
function useOwnClasses(ref: RefObject<HTMLElement | null>, classes: readonly string[]): void {
  const applied = useRef<string[]>([]);
  const key = classes.filter(Boolean).join(" ");
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const wanted = key.split(" ").filter(Boolean);
    for (const c of applied.current) if (!wanted.includes(c)) el.classList.remove(c);
    el.classList.add(...wanted);
    applied.current = wanted;
  }, [ref, key]);
}

/** Focus back on the drop-down's own button (inside Ionic's element). */
function focusControl(el: HTMLElement | null): void {
  el?.shadowRoot?.querySelector<HTMLElement>("button")?.focus({ preventScroll: true });
}

/**
 * A drop-down: Ionic's select, its items in a menu under the field; a long list opens the
 * long-list picker instead. Ionic knows the items by their places, so two items of one value
 * are still two items and only the chosen one is marked.
 */
export function SelectField<V extends string | number>(p: SelectFieldProps<V>): React.JSX.Element {
  const ref = useRef<HTMLIonSelectElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // A pick redraws the field, so that it shows what the form recorded rather than Ionic's own pick.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(p);
  latest.current = p;
  const long = p.items.length > LONG_LIST;
  const marked = markedIndex(p.items, p.value, p.chosenIndex);

  useOwnClasses(ref, [
    ...(p.className ?? "vz-form-select").split(" "),
    p.wiring.invalid ? "ion-invalid" : "",
    p.wiring.invalid ? "ion-touched" : "",
  ]);

  // Every draw: a pick that the form did not take must not stay marked.
  useLayoutEffect(() => {
    const el = ref.current;
    const shown = marked >= 0 ? marked : null;
    if (el && el.value !== shown) el.value = shown;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const changed = (e: Event) => {
      const k = (e as CustomEvent<{ value: unknown }>).detail.value;
      const item = typeof k === "number" ? latest.current.items[k] : undefined;
      if (item) latest.current.onChange(item.value, k as number);
      redraw();
    };
    const dismissed = () => setMenuOpen(false);
    el.addEventListener("ionChange", changed);
    el.addEventListener("ionDismiss", dismissed);
    return () => {
      el.removeEventListener("ionChange", changed);
      el.removeEventListener("ionDismiss", dismissed);
    };
  }, []);

  // A long list: the tap opens the picker, not Ionic's menu (which would draw every item).
  useEffect(() => {
    const el = ref.current;
    if (!el || !long) return;
    void loadPicker();
    const open = (e: Event) => {
      // Neither Ionic's menu opens nor its label hands the tap on to its button (which would
      // take the focus back from the picker's search field).
      e.stopImmediatePropagation();
      e.preventDefault();
      if (latest.current.disabled) return;
      setPickerOpen(true);
      if (!LongListPicker) void loadPicker().then(redraw);
    };
    el.addEventListener("click", open, true);
    return () => el.removeEventListener("click", open, true);
  }, [long]);

  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !pickerOpen) focusControl(ref.current);
    wasOpen.current = pickerOpen;
  }, [pickerOpen]);

  const texts = useMemo(() => (long ? p.items.map(itemText) : []), [long, p.items]);
  const markedItem = marked >= 0 ? p.items[marked] : undefined;

  return (
    <>
      <ion-select
        ref={ref}
        id={p.wiring.id}
        aria-label={p.title}
        aria-disabled={p.disabled ? "true" : undefined}
        interface="popover"
        interfaceOptions={{ cssClass: p.menuClass ?? "vz-form-menu" }}
        fill="outline"
        placeholder={p.hint}
        disabled={p.disabled ?? false}
        helperText={p.required ? REQUIRED : undefined}
        errorText={p.wiring.error}
        selectedText={long && markedItem ? itemText(markedItem) : undefined}
        onClick={() => {
          if (!p.disabled && !long) setMenuOpen(true);
        }}
      >
        {long
          ? null
          : p.items.map((item, k) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an item is known by its place
              <ion-select-option key={k} value={k}>
                {itemText(item)}
              </ion-select-option>
            ))}
      </ion-select>
      {menuOpen ? <MenuLayer /> : null}
      {pickerOpen && LongListPicker ? (
        <LongListPicker
          title={p.title}
          texts={texts}
          marked={marked}
          menuClass={p.menuClass}
          onPick={(k) => {
            const item = latest.current.items[k];
            setPickerOpen(false);
            if (item) latest.current.onChange(item.value, k);
          }}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </>
  );
}
