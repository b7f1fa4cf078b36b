/*
 * Connects a list's cards to one share menu. Both callbacks open it through the same show
 * function, one passing the list state as host and the other the card itself, and the caller must
 * render the returned menu node.
 */
import { useCallback } from "react";
import { useStillInStack } from "../../../lib/ui/lifetime";
import type { Product } from "../../vehicle/product";
import type { ItemShareHandler } from "../cards";
import { useShareMenu } from "../share/useShareMenu";
import type { VehicleListState } from "./listState";
import type { ListVariant } from "./variants";

/** Shares: the single-column list is the host of all its cards, each grid card its own. */
export function useListShares(
  variant: ListVariant,
  state: VehicleListState,
): {
  onShare(product: Product, anchor: HTMLElement): void;
  onItemShare: ItemShareHandler;
  menu: React.ReactNode;
} {
  const share = useShareMenu(useStillInStack());
  // The callbacks depend on show alone, so a new share object does not by itself change their
  // identity.
  const { show } = share;
  const onShare = useCallback(
    (product: Product, anchor: HTMLElement) =>
      show(anchor, {
        kind: variant.screen === "C_HomeVehicle" ? "C_HomeVehicle" : "HomeVehicle",
        list: state,
        product,
      }),
    [show, variant, state],
  );
  const onItemShare = useCallback<ItemShareHandler>(
    (product, card) =>
      show(card.anchor, { kind: variant.screen === "AdminDoublVehicle" ? "Item" : "C_Item", card, product }),
    [show, variant],
  );
  return { onShare, onItemShare, menu: share.menu };
}
