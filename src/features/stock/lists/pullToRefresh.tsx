import { defineCustomElement as defineRefresher } from "@ionic/core/components/ion-refresher.js";
import { defineCustomElement as defineRefresherContent } from "@ionic/core/components/ion-refresher-content.js";
import { type Attributes, type HTMLAttributes, type Ref, useEffect, useRef } from "react";

// Drawn as Ionic's own elements, not through @ionic/react, whose module holds every component:
// registered here, they load with the first pull-to-refresh, not with the first screen.
defineRefresher();
defineRefresherContent();

type IonicElement<E, P> = Omit<HTMLAttributes<E>, keyof P> & P & Attributes & { ref?: Ref<E> };

declare module "react" {
  namespace JSX {
    interface IntrinsicElements {
      "ion-refresher": IonicElement<HTMLIonRefresherElement, { slot?: string; disabled?: boolean }>;
      "ion-refresher-content": IonicElement<HTMLIonRefresherContentElement, Record<never, never>>;
    }
  }
}

/** Ionic's pull-to-refresh; the indicator does not wait for the reload, the placeholders show it. */
export default function PullToRefresh({
  disabled,
  onRefresh,
}: {
  disabled: boolean;
  onRefresh(): void;
}): React.JSX.Element {
  const ref = useRef<HTMLIonRefresherElement>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const pulled = () => {
      refresh.current();
      void el.complete();
    };
    el.addEventListener("ionRefresh", pulled);
    return () => el.removeEventListener("ionRefresh", pulled);
  }, []);
  return (
    <ion-refresher ref={ref} slot="fixed" disabled={disabled}>
      <ion-refresher-content />
    </ion-refresher>
  );
}
