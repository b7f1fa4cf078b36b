import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { nav, useScreenEntry } from "./nav";

/**
 * Everything that lies over a screen (drawer, menu, dialog) registers here:
 * Android back and the browser's back close the topmost one first, Escape does
 * the same, focus moves in when it opens and back out when it closes.
 * Without `onDismiss` back is swallowed, so it cannot close the screen beneath.
 */
export function useOverlay(onDismiss: (() => void) | undefined, focusInto?: RefObject<HTMLElement | null>) {
  const entry = useScreenEntry();
  // Registered once for the overlay's life: a new registration per render would
  // move this one above an overlay opened later over it.
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    const remove = nav.addLayer(entry, () => dismiss.current?.());
    return remove;
  }, [entry]);

  useLayoutEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const target = focusInto?.current?.querySelector<HTMLElement>(
      "[role=menuitem], button:not([disabled]), [href], input, [tabindex]:not([tabindex='-1'])",
    );
    target?.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [focusInto]);
}

/** Escape closes the topmost layer, as back does. */
export function onOverlayKey(e: { key: string; stopPropagation(): void }): void {
  if (e.key !== "Escape") return;
  e.stopPropagation();
  nav.back();
}

/**
 * Keys of a pop-up menu: the arrows, Home and End move among its items; Escape
 * and Tab close it, as back does, and focus goes back to the button it came from.
 */
export function onMenuKey(e: {
  key: string;
  currentTarget: HTMLElement;
  preventDefault(): void;
  stopPropagation(): void;
}): void {
  if (e.key === "Escape" || e.key === "Tab") {
    e.preventDefault();
    onOverlayKey({ key: "Escape", stopPropagation: () => e.stopPropagation() });
    return;
  }
  const items = [...e.currentTarget.querySelectorAll<HTMLElement>("[role=menuitem]")];
  const at = items.indexOf(document.activeElement as HTMLElement);
  const last = items.length - 1;
  const to: Record<string, number> = {
    ArrowDown: at < last ? at + 1 : 0,
    ArrowUp: at > 0 ? at - 1 : last,
    Home: 0,
    End: last,
  };
  if (!(e.key in to) || items.length === 0) return;
  e.preventDefault();
  e.stopPropagation();
  items[to[e.key]].focus();
}
