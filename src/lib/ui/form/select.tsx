import { popoverController } from "@ionic/core/components";
import { type RefObject, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from "react";
import { useOverlay } from "../overlay";
import type { FieldWiring } from "./field";
import { LongListLayer, useLongListPicker } from "./selectPicker";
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

/** While the menu is open, back closes it rather than the screen under it. */
function MenuLayer(): null {
  useOverlay(() => void popoverController.dismiss());
  return null;
}

/** Whether Ionic's menu is open: from the tap that opens it to Ionic's word that it closed. */
function useMenu(ref: RefObject<HTMLIonSelectElement | null>): { open: boolean; opened(): void } {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const dismissed = () => setOpen(false);
    el.addEventListener("ionDismiss", dismissed);
    return () => el.removeEventListener("ionDismiss", dismissed);
  }, [ref]);
  return { open, opened: () => setOpen(true) };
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

/** The field's own class, or the kit's, and Ionic's marks of a field whose value is refused. */
function useFieldClasses(
  ref: RefObject<HTMLElement | null>,
  className: string | undefined,
  invalid: boolean,
): void {
  useOwnClasses(ref, [
    ...(className ?? "vz-form-select").split(" "),
    invalid ? "ion-invalid" : "",
    invalid ? "ion-touched" : "",
  ]);
}

/**
 * Ionic's select shows the item at `marked` (none for -1), whatever it was last picked: a pick
 * that the form did not take must not stay marked.
 */
function useShownItem(ref: RefObject<HTMLIonSelectElement | null>, marked: number): void {
  // Every draw, as a pick redraws the field.
  useLayoutEffect(() => {
    const el = ref.current;
    const shown = marked >= 0 ? marked : null;
    if (el && el.value !== shown) el.value = shown;
  });
}

/**
 * Hands Ionic's picks to the field's `onChange`, by the item's place. A pick redraws the field, so
 * that it shows what the form recorded rather than Ionic's own pick.
 */
function usePicks<V extends string | number>(
  ref: RefObject<HTMLIonSelectElement | null>,
  field: RefObject<SelectFieldProps<V>>,
): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const changed = (e: Event) => {
      const k = (e as CustomEvent<{ value: unknown }>).detail.value;
      const item = typeof k === "number" ? field.current.items[k] : undefined;
      if (item) field.current.onChange(item.value, k as number);
      redraw();
    };
    el.addEventListener("ionChange", changed);
    return () => el.removeEventListener("ionChange", changed);
  }, [ref, field]);
}

/** Ionic's menu items, known by their places. */
function SelectOptions<V extends string | number>(p: {
  items: readonly SelectItem<V>[];
}): React.JSX.Element[] {
  return p.items.map((item, k) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: an item is known by its place
    <ion-select-option key={k} value={k}>
      {itemText(item)}
    </ion-select-option>
  ));
}

/**
 * A drop-down: Ionic's select, its items in a menu under the field; a long list opens the
 * long-list picker instead. Ionic knows the items by their places, so two items of one value
 * are still two items and only the chosen one is marked.
 */
export function SelectField<V extends string | number>(p: SelectFieldProps<V>): React.JSX.Element {
  const ref = useRef<HTMLIonSelectElement>(null);
  const latest = useRef(p);
  latest.current = p;
  const long = p.items.length > LONG_LIST;
  const marked = markedIndex(p.items, p.value, p.chosenIndex);

  useFieldClasses(ref, p.className, p.wiring.invalid);
  useShownItem(ref, marked);
  usePicks(ref, latest);
  const menu = useMenu(ref);
  const picker = useLongListPicker(ref, long, latest);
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
          if (!p.disabled && !long) menu.opened();
        }}
      >
        {long ? null : <SelectOptions items={p.items} />}
      </ion-select>
      {menu.open ? <MenuLayer /> : null}
      {picker.open ? (
        <LongListLayer
          title={p.title}
          texts={texts}
          marked={marked}
          menuClass={p.menuClass}
          onPick={(k) => {
            const item = latest.current.items[k];
            picker.close();
            if (item) latest.current.onChange(item.value, k);
          }}
          onClose={picker.close}
        />
      ) : null}
    </>
  );
}
