import { memo, useCallback, useState } from "react";
import { vehiclePhotoUrl } from "../../../lib/backend/urls";
import { nav } from "../../../lib/ui/nav";
import { useStore } from "../../../lib/ui/store";
import { textForm } from "../../vehicle/values";
import { ACTION_HOSTS, type ActionTarget, useActionHost } from "../actions";
import { fromItem } from "../vehicleValues";
import { ActionMenu } from "./ActionMenu";
import { cardPriceText, detailsPrice, type ItemValues, itemLine } from "./cardValues";
import { MoreButton, ShareSlot } from "./icons";
import { signInProbe } from "./signInProbe";
import "./cards.css";

/** What a double-column card gives its share menu. */
export interface ItemShareHost {
  anchor: HTMLElement;
  /** The card's own sign-in counter. */
  loginCounter: number;
  /** The card's own share spinner. */
  setShareLoading(loading: boolean): void;
}

/** The share button; the share menu and its flows run with the card's values. */
export type ItemShareHandler = (values: ItemProps, host: ItemShareHost) => void;

/** `Item`: the merchant and visitor double-column card. */
export type ItemProps = ItemValues & {
  /** The list's price mode; absent counts as asking prices. */
  showAskingPrice?: boolean;
  /** The Display price digits. */
  new_price?: string;
  onShare?: ItemShareHandler;
};

/** `C_Item`: the customer-care double-column card; its grid only builds it for a record with an id. */
export type C_ItemProps = ItemValues & {
  id: number;
  onShare?: ItemShareHandler;
};

type ItemKind = "Item" | "C_Item";

function ItemCard({ kind, values }: { kind: ItemKind; values: ItemProps }): React.JSX.Element {
  const loginCounter = useStore(signInProbe);
  const [isShareLoading, setShareLoading] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const closeMenu = useCallback(() => setMenuAnchor(null), []);
  const host = useActionHost(kind);
  const v = values;
  const priceSource = { price: v.price, fixed_price: v.fixed_price, newPrice: v.new_price };
  const name = textForm(v.vehiclaName);

  const target = (): ActionTarget => ({ id: v.id, vehicle: () => fromItem(v) });

  return (
    <article className="vz-item" aria-label={name}>
      <button
        type="button"
        className="vz-item-photo-frame"
        onClick={() =>
          nav.push("VehicleDetails", {
            vehicle: fromItem(v),
            price: detailsPrice(kind, priceSource, loginCounter, v.showAskingPrice ?? true),
          })
        }
      >
        {/* Not lazy: the grid's skipped blocks load their photographs unseen, so a
            block that comes into view draws once instead of once per arriving photo. */}
        <img
          className="vz-item-photo"
          src={vehiclePhotoUrl(v.imageName)}
          alt={name}
          width={176}
          height={110}
          decoding="async"
        />
      </button>
      <div className="vz-item-text">
        <div className="vz-item-name vz-item-clip">{name}</div>
        <div className="vz-item-clip">{itemLine(v)}</div>
        <div>{textForm(v.available)}</div>
        <div className="vz-item-price-line">
          <span className="vz-item-price">
            Tk: {cardPriceText(kind, priceSource, loginCounter, v.showAskingPrice ?? true)}
          </span>
          <span className="vz-flex-gap" />
          <ShareSlot
            loading={isShareLoading}
            size={19}
            className="vz-icon-button vz-item-icon"
            onShare={(anchor) => v.onShare?.(v, { anchor, loginCounter, setShareLoading })}
          />
          {loginCounter === 1 ? (
            <>
              <span className="vz-flex-gap" />
              <MoreButton
                size={15}
                className="vz-icon-button vz-item-icon vz-item-more"
                onOpen={setMenuAnchor}
              />
            </>
          ) : (
            <span className="vz-item-end-gap" />
          )}
        </div>
      </div>
      {menuAnchor ? (
        <ActionMenu
          anchor={menuAnchor}
          items={ACTION_HOSTS[kind].menu}
          onClose={closeMenu}
          onSelect={(value) => host.select(value, target())}
        />
      ) : null}
      {host.dialogs}
    </article>
  );
}

export const Item = memo(function Item(props: ItemProps) {
  return <ItemCard kind="Item" values={props} />;
});

export const C_Item = memo(function C_Item(props: C_ItemProps) {
  return <ItemCard kind="C_Item" values={props} />;
});
