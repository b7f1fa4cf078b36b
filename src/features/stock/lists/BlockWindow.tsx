import { useCallback, useEffect, useRef, useState } from "react";

/**
 * A long list drawn in blocks of cells, for both layouts. Without `near` every
 * block is built and the browser skips those off screen (content-visibility,
 * lists.css). With `near`, only the blocks within a screen of the visible part
 * are built, and every other block is an empty box of the height it last had on
 * screen, or of a guess from its `lines` before it was ever built (lists.css), so
 * the scroll range stays what it would be.
 */
export function BlockWindow({
  count,
  size,
  root,
  lines,
  children,
  near: onlyNear = false,
}: {
  /** Cells in the list. */
  count: number;
  /** Cells per block. */
  size: number;
  /** The scrolling element; until it is known only the first block is built. */
  root: HTMLElement | null;
  /** A block's lines from its number of cells, which its height is guessed from before it is drawn. */
  lines(cells: number): number;
  /** Draws the cells [start, end). */
  children(start: number, end: number): React.ReactNode;
  /** Build only the blocks near the screen; otherwise every block is built as its cells arrive. */
  near?: boolean;
}): React.JSX.Element {
  const blocks = Math.ceil(count / size);
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set([0]));
  const heights = useRef(new Map<number, number>());
  const observed = useRef(new Set<HTMLElement>());
  const observer = useRef<IntersectionObserver | null>(null);
  const all = !onlyNear || typeof IntersectionObserver === "undefined";

  useEffect(() => {
    if (!root || all) return;
    const seen = new Set<number>();
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const el = e.target as HTMLElement;
          const b = Number(el.dataset.block);
          if (el.dataset.built === "true") heights.current.set(b, e.boundingClientRect.height);
          if (e.isIntersecting) seen.add(b);
          else seen.delete(b);
        }
        setNear(new Set(seen));
      },
      { root, rootMargin: "100% 0px" },
    );
    for (const el of observed.current) io.observe(el);
    observer.current = io;
    return () => {
      io.disconnect();
      observer.current = null;
    };
  }, [root, all]);

  const watch = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    observed.current.add(el);
    observer.current?.observe(el);
    return () => {
      observed.current.delete(el);
      observer.current?.unobserve(el);
    };
  }, []);

  return (
    <>
      {Array.from({ length: blocks }, (_, b) => {
        const start = b * size;
        const end = Math.min(count, start + size);
        const built = all || near.has(b);
        const known = heights.current.get(b);
        const measures = {
          "--vz-block-lines": lines(end - start),
          "--vz-block-height": known === undefined ? undefined : `${known}px`,
        } as React.CSSProperties;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: blocks are positions; a new list remounts the window
            key={b}
            ref={watch}
            className="vz-block"
            data-block={b}
            data-cells={end - start}
            data-built={built}
            style={measures}
          >
            {built ? children(start, end) : null}
          </div>
        );
      })}
    </>
  );
}
