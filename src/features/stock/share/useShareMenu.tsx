import { lazy, Suspense, useCallback, useState } from "react";
import { useStillMounted } from "../../../lib/ui/lifetime";
import type { ShareSource } from "./ShareMenu";

// The menu and its flows load with the first share.
const ShareMenu = lazy(() => import("./ShareMenu").then((m) => ({ default: m.ShareMenu })));

/**
 * The share menu of a list and its cards: `show` opens it at a share button, `menu` draws it.
 * Its shares live as long as the list is drawn and its screen in the stack: a tab switch
 * discards the list, and its shares with it.
 */
export function useShareMenu(stillInStack: () => boolean) {
  const [open, setOpen] = useState<{ anchor: HTMLElement; source: ShareSource } | null>(null);
  const mounted = useStillMounted();
  const stillThere = useCallback(() => mounted() && stillInStack(), [mounted, stillInStack]);
  const close = useCallback(() => setOpen(null), []);
  const show = useCallback((anchor: HTMLElement, source: ShareSource) => setOpen({ anchor, source }), []);
  const menu = open ? (
    <Suspense fallback={null}>
      <ShareMenu {...open} stillThere={stillThere} onClose={close} />
    </Suspense>
  ) : null;
  return { show, menu };
}
