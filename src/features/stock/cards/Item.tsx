import { memo, useCallback, useState } from "react";
import { vehiclePhotoUrl } from "../../../lib/backend/urls";
import { useStore } from "../../../lib/ui/store";
import type { Product } from "../../vehicle/product";
import { textForm } from "../../vehicle/values";
import { ACTION_HOSTS, useActionHost } from "../actions";
import { ActionMenu } from "./ActionMenu";
import { cardPriceText, itemLine, openDetails } from "./cardValues";
import { MoreButton, ShareSlot } from "./icons";
import { signInProbe } from "./signInProbe";
import "./cards.css";

/** What a double-column card gives its share menu. */
export interface ItemShareHost {
  anchor: HTMLElement;
  /** The card's own sign-in counter. */
  loginCounter: number;
  /** The card's price mode; the customer-care card has none and shows asking prices. */
  showAskingPrice: boolean;
  /** The card's own share spinner. */
  setShareLoading(loading: boolean): void;
}

/** The share button; the share menu and its flows run with the card's record. */
export type ItemShareHandler = (product: Product, host: ItemShareHost) => void;

/** `Item`: the merchant and visitor double-column card. */
export interface ItemProps {
  /** The record the card shows and hands on. */
  product: Product;
  /** The list's price mode; absent counts as asking prices. */
  showAskingPrice?: boolean;
  onShare?: ItemShareHandler;
}

/** `C_Item`: the customer-care double-column card; its grid only builds it for a record with an id. */
export interface C_ItemProps {
  product: Product & { readonly id: number };
  onShare?: ItemShareHandler;
}

type ItemKind = "Item" | "C_Item";

function ItemCard({
  kind,
  product: p,
  showAskingPrice = true,
  onShare,
}: ItemProps & { kind: ItemKind }): React.JSX.Element {
  const loginCounter = useStore(signInProbe);
  const [isShareLoading, setShareLoading] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const closeMenu = useCallback(() => setMenuAnchor(null), []);
  const host = useActionHost(kind);
  // The card's `vehiclaName`: the record's English title.
  const vehiclaName = textForm(p.vehicleName);

  return (
    <article className="vz-item" aria-label={vehiclaName}>
      <button
        type="button"
        className="vz-item-photo-frame"
        onClick={() => openDetails(kind, p, loginCounter, showAskingPrice)}
      >
        {/* Not lazy: the grid's skipped blocks load their photographs unseen, so a
            block that comes into view draws once instead of once per arriving photo. */}
        <img
          className="vz-item-photo"
          src={vehiclePhotoUrl(p.imageName)}
          alt={vehiclaName}
          width={176}
          height={110}
          decoding="async"
        />
      </button>
      <div className="vz-item-text">
        <div className="vz-item-name vz-item-clip">{vehiclaName}</div>
        <div className="vz-item-clip">{itemLine(p)}</div>
        <div>{textForm(p.available)}</div>
        <div className={`vz-item-price-line${loginCounter === 1 ? "" : " vz-item-price-line--no-menu"}`}>
          <span className="vz-item-price">Tk: {cardPriceText(kind, p, loginCounter, showAskingPrice)}</span>
          <ShareSlot
            loading={isShareLoading}
            size={19}
            className="vz-icon-button vz-item-icon"
            onShare={(anchor) => onShare?.(p, { anchor, loginCounter, showAskingPrice, setShareLoading })}
          />
          {loginCounter === 1 ? (
            <MoreButton
              size={15}
              className="vz-icon-button vz-item-icon vz-item-more"
              onOpen={setMenuAnchor}
            />
          ) : null}
        </div>
      </div>
      {menuAnchor ? (
        <ActionMenu
          anchor={menuAnchor}
          items={ACTION_HOSTS[kind].menu}
          onClose={closeMenu}
          onSelect={(value) => host.select(value, p)}
        />
      ) : null}
      {host.dialogs}
    </article>
  );
}

export const Item = memo(function Item(props: ItemProps) {
  return <ItemCard kind="Item" {...props} />;
});

export const C_Item = memo(function C_Item(props: C_ItemProps) {
  return <ItemCard kind="C_Item" {...props} />;
});
