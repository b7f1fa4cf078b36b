import { type RefObject, useEffect, useReducer, useRef, useState } from "react";
import type { LongListPickerProps } from "./longList";

// The long-list switch of a drop-down. The picker is fetched as soon as a long list shows, and drawn
// without Suspense: React holds a suspended boundary's content back for a while even once it has arrived.

type Picker = typeof import("./longList").default;
let LongListPicker: Picker | undefined;
const loadPicker = (): Promise<Picker> =>
  import("./longList").then((m) => {
    LongListPicker = m.default;
    return m.default;
  });

/** Focus back on the drop-down's own button (inside Ionic's element). */
function focusControl(el: HTMLElement | null): void {
  el?.shadowRoot?.querySelector<HTMLElement>("button")?.focus({ preventScroll: true });
}

/** Once the picker closes, the focus goes back to the drop-down it opened from. */
function useFocusReturn(ref: RefObject<HTMLElement | null>, open: boolean): void {
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !open) focusControl(ref.current);
    wasOpen.current = open;
  }, [ref, open]);
}

/**
 * A long list: the tap on the drop-down `ref` holds opens the picker, not Ionic's menu (which
 * would draw every item). `field` tells, at the tap, whether the drop-down is disabled.
 */
export function useLongListPicker(
  ref: RefObject<HTMLElement | null>,
  long: boolean,
  field: RefObject<{ readonly disabled?: boolean }>,
): { open: boolean; close(): void } {
  const [open, setOpen] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const el = ref.current;
    if (!el || !long) return;
    void loadPicker();
    const tapped = (e: Event) => {
      // Neither Ionic's menu opens nor its label hands the tap on to its button (which would
      // take the focus back from the picker's search field).
      e.stopImmediatePropagation();
      e.preventDefault();
      if (field.current.disabled) return;
      setOpen(true);
      if (!LongListPicker) void loadPicker().then(redraw);
    };
    el.addEventListener("click", tapped, true);
    return () => el.removeEventListener("click", tapped, true);
  }, [ref, long, field]);

  useFocusReturn(ref, open);
  return { open, close: () => setOpen(false) };
}

/** The picker, once it has arrived. */
export function LongListLayer(p: LongListPickerProps): React.JSX.Element | null {
  return LongListPicker ? <LongListPicker {...p} /> : null;
}
