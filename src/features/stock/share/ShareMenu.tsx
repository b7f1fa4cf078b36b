import { useState } from "react";
import { AnchoredMenu, MenuItem } from "../../../lib/ui/anchoredMenu";
import type { Product } from "../../vehicle/product";
import type { ItemShareHost } from "../cards";
import { runShare, type ShareHost } from "./flows";
import { SEND_AS_MEDIA, SHARE_HOSTS, SHARE_ROWS, type ShareFlow } from "./hosts";
import type { PriceState } from "./texts";
import "./share.css";

/** A single-column list as the host of all its cards. */
export interface ShareList {
  setShareLoading(loading: boolean): void;
  snapshot(): PriceState;
}

/** Whose share button was tapped: a single-column list's card, or a double-column card. */
export type ShareSource =
  | { kind: "HomeVehicle" | "C_HomeVehicle"; list: ShareList; product: Product }
  | { kind: "Item" | "C_Item"; card: ItemShareHost; product: Product };

export interface ShareMenuProps {
  /** The share button it opens from. */
  anchor: HTMLElement;
  source: ShareSource;
  /** False once the host's screen has left the stack. */
  stillThere(): boolean;
  onClose(): void;
}

// One host per list for the list's life, so its flows share one spinner.
const listHosts = new WeakMap<ShareList, ShareHost>();

/** The host a share runs in, and the vehicle it sends. */
export function shareOf(source: ShareSource, stillThere: () => boolean): [ShareHost, Product] {
  if ("list" in source) {
    const { list, kind } = source;
    let host = listHosts.get(list);
    if (!host) {
      host = {
        kind,
        setShareLoading: (loading) => list.setShareLoading(loading),
        prices: () => list.snapshot(),
        stillThere,
      };
      listHosts.set(list, host);
    }
    return [host, source.product];
  }
  const { card, kind } = source;
  const prices = { loginCounter: card.loginCounter, showAskingPrice: card.showAskingPrice };
  const host = { kind, setShareLoading: card.setShareLoading, prices: () => prices, stillThere };
  return [host, source.product];
}

/**
 * The share menu over its button: two headings with two rows each. A row
 * closes the menu and runs its share; a tap anywhere else only closes it.
 */
export function ShareMenu({ anchor, source, stillThere, onClose }: ShareMenuProps): React.JSX.Element {
  const [[host, vehicle]] = useState(() => shareOf(source, stillThere));

  const row = (flow: ShareFlow) => (
    <MenuItem className="vz-share-row" onSelect={() => void runShare(host, flow, vehicle)}>
      <span className="vz-share-bullet" aria-hidden="true" />
      <span>{SHARE_ROWS.find((r) => r.flow === flow)?.label ?? ""}</span>
    </MenuItem>
  );

  return (
    <AnchoredMenu
      anchor={anchor}
      label="Share menu"
      menuLabel="Share"
      className="vz-share-menu"
      closeOnTap
      onClose={onClose}
    >
      <div className="vz-share-heading">{SHARE_HOSTS[host.kind].visitorHeading}</div>
      <hr className="vz-share-divider" />
      {row("photoWithText")}
      {row("textWithLink")}
      <div className="vz-share-heading vz-share-heading-apart">{SEND_AS_MEDIA}</div>
      <hr className="vz-share-divider" />
      {row("allPhotos")}
      {row("detailsOnly")}
    </AnchoredMenu>
  );
}
