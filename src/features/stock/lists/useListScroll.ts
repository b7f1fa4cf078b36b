import { type RefObject, useEffect, useRef, useState } from "react";
import type { VehicleListState } from "./listState";

/** What the list's content area shows. */
export type Body = "placeholders" | "noMatch" | "records";

/** True at the very end of the scroll range (sub-pixel positions round up). */
export function atEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight;
}

/**
 * The list's scrolling: the next page at the end of the records, and a new list at its top.
 * Gives the scrolling element once it is known.
 */
export function useListScroll(
  state: VehicleListState,
  contentRef: RefObject<HTMLIonContentElement | null>,
  body: Body,
): HTMLElement | null {
  const bodyRef = useRef(body);
  bodyRef.current = body;

  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let el: HTMLElement | undefined;
    let gone = false;
    const onScroll = () => {
      // Only the records scroll for pages; placeholders and the no-match text do not.
      if (el && bodyRef.current === "records" && atEnd(el)) state.reachedEnd();
    };
    void contentRef.current?.getScrollElement().then((e) => {
      if (gone) return;
      el = e;
      el.addEventListener("scroll", onScroll, { passive: true });
      setScrollEl(e);
    });
    return () => {
      gone = true;
      el?.removeEventListener("scroll", onScroll);
    };
  }, [state, contentRef]);

  // A new list starts at its top. A list that has not shown records yet is there
  // already: asking would only make the browser lay out the screen before its first paint.
  const shownRecords = useRef(false);
  useEffect(() => {
    if (body === "records") shownRecords.current = true;
    else if (body === "placeholders" && shownRecords.current) void contentRef.current?.scrollToTop(0);
  }, [body, contentRef]);

  return scrollEl;
}
