import { type CSSProperties, useCallback, useLayoutEffect, useRef, useState } from "react";
import { OVERSCAN, type StripWindow, stripWindow } from "./strip";

const sameWindow = (a: StripWindow, b: StripWindow) => a.start === b.start && a.end === b.end;

/**
 * The gallery's thumbnails, scrolling sideways. Only those on screen and the
 * next one on each side are built, so a long gallery downloads its photographs
 * as the user scrolls to them; the left-out ones keep their room, so the strip
 * scrolls as far as it would with all of them.
 */
export function ThumbnailStrip({
  photos,
  currentIndex,
  onSelect,
}: {
  photos: readonly string[];
  currentIndex: number;
  onSelect(index: number): void;
}): React.JSX.Element {
  const count = photos.length;
  const strip = useRef<HTMLUListElement>(null);
  // Before the first layout the strip is taken to be as wide as the screen.
  const [shown, setShown] = useState(() => stripWindow(0, window.innerWidth, count));

  const measure = useCallback(() => {
    const el = strip.current;
    if (!el) return;
    const next = stripWindow(el.scrollLeft, el.clientWidth || window.innerWidth, count);
    setShown((prev) => (sameWindow(prev, next) ? prev : next));
  }, [count]);

  // A focused thumbnail has its neighbours built at once, so the next Tab (or Shift+Tab) finds
  // them before the strip has scrolled.
  const focused = (k: number) =>
    setShown((prev) => {
      const next = {
        start: Math.min(prev.start, Math.max(0, k - OVERSCAN)),
        end: Math.max(prev.end, Math.min(count, k + 1 + OVERSCAN)),
      };
      return sameWindow(prev, next) ? prev : next;
    });

  useLayoutEffect(() => {
    measure();
    const el = strip.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const resized = new ResizeObserver(measure);
    resized.observe(el);
    return () => resized.disconnect();
  }, [measure]);

  const end = Math.min(shown.end, count);
  const start = Math.min(shown.start, end);
  const indices = Array.from({ length: end - start }, (_, k) => start + k);
  return (
    <ul
      ref={strip}
      className="vz-details-thumbnails"
      aria-label="Thumbnails"
      onScroll={measure}
      style={{ "--vz-thumbs-before": start, "--vz-thumbs-after": count - end } as CSSProperties}
    >
      {indices.map((k) => (
        <li key={k} aria-setsize={count} aria-posinset={k + 1}>
          <button
            type="button"
            className="vz-details-thumbnail"
            aria-label={`Photo ${k + 1}`}
            aria-current={k === currentIndex ? "true" : undefined}
            onClick={() => onSelect(k)}
            onFocus={() => focused(k)}
          >
            <img src={photos[k]} alt="" width={100} height={100} decoding="async" />
          </button>
        </li>
      ))}
    </ul>
  );
}
