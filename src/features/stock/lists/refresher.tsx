import { IonRefresher, IonRefresherContent } from "@ionic/react";
import { useEffect, useState } from "react";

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
 * Pull-to-refresh over the list's content. It is set up once the first records
 * have shown, after they are drawn: before that there is nothing to pull, and
 * with its content, spinners and icon it would hold up the first screen. Then
 * it stays, switched off while placeholders show, so that a reload does not set
 * it up again.
 */
export function ListRefresher({
  records,
  onRefresh,
}: {
  /** The records view shows. */
  records: boolean;
  onRefresh(): void;
}): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!records || ready) return;
    return whenIdle(() => setReady(true));
  }, [records, ready]);
  if (!ready) return null;
  return (
    <IonRefresher
      slot="fixed"
      disabled={!records}
      onIonRefresh={(e) => {
        onRefresh();
        // The placeholders show the reload; the indicator does not wait for it.
        void e.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
