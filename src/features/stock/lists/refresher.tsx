import { type ComponentType, useEffect, useState } from "react";

type PullToRefreshProps = { disabled: boolean; onRefresh(): void };

let loading: Promise<ComponentType<PullToRefreshProps>> | undefined;

/**
 * Not on the first screen: it loads once the first records are drawn. A load
 * that fails (a browser offline by then) is tried again the next time.
 */
function loadPullToRefresh(): Promise<ComponentType<PullToRefreshProps>> {
  loading ??= import("./pullToRefresh").then(
    (m) => m.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Runs `run` once the main thread has a moment; the returned function cancels it. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    // Not later than this, however busy the page: a pull soon after the cards show still works.
    const handle = requestIdleCallback(run, { timeout: 500 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Pull-to-refresh over the list's content. It is loaded and set up once the
 * first records have shown, after they are drawn: before that there is nothing
 * to pull, and with its content, spinners and icon it would hold up the first
 * screen. Then it stays, switched off while placeholders show, so that a reload
 * does not set it up again.
 */
export function ListRefresher({
  records,
  onRefresh,
}: {
  /** The records view shows. */
  records: boolean;
  onRefresh(): void;
}): React.JSX.Element | null {
  const [PullToRefresh, setPullToRefresh] = useState<ComponentType<PullToRefreshProps> | null>(null);
  useEffect(() => {
    if (!records || PullToRefresh) return;
    let gone = false;
    const cancel = whenIdle(() => {
      loadPullToRefresh().then(
        (loaded) => {
          if (!gone) setPullToRefresh(() => loaded);
        },
        // Then the list is shown without it, and the next records shown ask again.
        () => undefined,
      );
    });
    return () => {
      gone = true;
      cancel();
    };
  }, [records, PullToRefresh]);
  return PullToRefresh ? <PullToRefresh disabled={!records} onRefresh={onRefresh} /> : null;
}
