import { useCallback, useRef, useState } from "react";
import { errorText } from "../../platform/errorText";
import { useStillMounted } from "../lifetime";

/**
 * A button's work, one at a time: a press while it runs is ignored, so an
 * impatient second tap sends nothing twice. `busy` draws the button's spinner.
 */
export function useOneAtATime(): { busy: boolean; run(task: () => Promise<void>): void } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useStillMounted();
  const run = useCallback(
    (task: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void task()
        .catch((error: unknown) => console.log(errorText(error)))
        .finally(() => {
          running.current = false;
          if (mounted()) setBusy(false);
        });
    },
    [mounted],
  );
  return { busy, run };
}
