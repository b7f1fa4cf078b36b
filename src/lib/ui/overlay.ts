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
