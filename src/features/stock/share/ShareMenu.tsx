import { useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { onMenuKey, useOverlay } from "../../../lib/ui/overlay";
import type { Product } from "../../vehicle/product";
import type { ItemShareHost } from "../cards";
import { runShare, type ShareHost } from "./flows";
import { SEND_AS_MEDIA, SHARE_HOSTS, SHARE_ROWS, type ShareFlow } from "./hosts";
import type { PriceState } from "./texts";
import "@fontsource/noto-sans-bengali/bengali-400.css";
import "@fontsource/noto-sans-bengali/bengali-600.css";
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

const MARGIN = 8;

/**
 * The share menu over its button: two headings with two rows each. A row
 * closes the menu and runs its share; a tap anywhere else only closes it.
 */
export function ShareMenu({ anchor, source, stillThere, onClose }: ShareMenuProps): React.JSX.Element {
  const [[host, vehicle]] = useState(() => shareOf(source, stillThere));
  const menuRef = useRef<HTMLDivElement>(null);
  // Right-aligned with its button, then kept inside the window once its size is known, before it is painted.
  const [position, setPosition] = useState(() => {
    const r = anchor.getBoundingClientRect();
    return { top: r.top, left: r.right };
  });
  useOverlay(onClose, menuRef);
  useLayoutEffect(() => {
    const menu = menuRef.current;
    if (!menu) return;
    const { offsetWidth: width, offsetHeight: height } = menu;
    setPosition((p) => ({
      top: Math.max(MARGIN, Math.min(p.top, window.innerHeight - height - MARGIN)),
      left: Math.max(MARGIN, Math.min(p.left - width, window.innerWidth - width - MARGIN)),
    }));
  }, []);

  const row = (flow: ShareFlow) => {
    const label = SHARE_ROWS.find((r) => r.flow === flow)?.label ?? "";
    return (
      <button
        type="button"
        role="menuitem"
        tabIndex={-1}
        className="vz-share-row"
        onClick={(e) => {
          e.stopPropagation();
          onClose();
          void runShare(host, flow, vehicle);
        }}
      >
        <span className="vz-share-bullet" aria-hidden="true" />
        <span>{label}</span>
      </button>
    );
  };

  return createPortal(
    // Modal while open: a tap beside it only closes it.
    <div className="vz-menu-layer" role="dialog" aria-modal="true" aria-label="Share menu">
      <button type="button" className="vz-menu-backdrop" tabIndex={-1} aria-hidden="true" onClick={onClose} />
      <div
        ref={menuRef}
        role="menu"
        aria-label="Share"
        tabIndex={-1}
        className="vz-share-menu"
        style={position}
        onKeyDown={onMenuKey}
        onClick={onClose}
      >
        <div className="vz-share-heading">{SHARE_HOSTS[host.kind].visitorHeading}</div>
        <hr className="vz-share-divider" />
        {row("photoWithText")}
        {row("textWithLink")}
        <div className="vz-share-heading vz-share-heading-apart">{SEND_AS_MEDIA}</div>
        <hr className="vz-share-divider" />
        {row("allPhotos")}
        {row("detailsOnly")}
      </div>
    </div>,
    document.body,
  );
}
