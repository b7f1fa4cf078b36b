import { memo, useCallback, useState } from "react";
import { vehiclePhotoUrl } from "../../../lib/backend/urls";
import type { Product } from "../../vehicle/product";
import { textForm } from "../../vehicle/values";
import { ACTION_HOSTS, type ActionHost } from "../actions";
import { ActionMenu } from "./ActionMenu";
import { cardPriceText, openDetails, singleCardLine } from "./cardValues";
import { MoreButton, ShareSlot } from "./icons";
import "./cards.css";

/** What a single-column list hands each of its cards. */
export interface VehicleCardProps {
  /** The record the card shows. */
  product: Product;
  /** The list's sign-in counter: above 0 signed in, below 0 visitor, 0 not read yet. */
  loginCounter: number;
  /** The list's price mode (merchant list only): false shows fixed prices. */
  showAskingPrice?: boolean;
  /** The list's share spinner: while true every card shows it in place of its share button. */
  isShareLoading: boolean;
  /** The list's action host (`useActionHost`): the menu's selection handler. */
  onMenuSelect: ActionHost["select"];
  /** The share button; the list runs the share menu and its flows. */
  onShare?: (product: Product, anchor: HTMLElement) => void;
}

type SingleKind = "HomeVehicle" | "C_HomeVehicle";

function VehicleCard({
  kind,
  product: p,
  loginCounter,
  showAskingPrice = true,
  isShareLoading,
  onMenuSelect,
  onShare,
}: VehicleCardProps & { kind: SingleKind }): React.JSX.Element {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const closeMenu = useCallback(() => setMenuAnchor(null), []);
  const name = textForm(p.vehicleName);
  const photo = (
    <img
      className="vz-card-photo"
      src={vehiclePhotoUrl(p.imageName)}
      alt={name}
      width={320}
      height={200}
      loading="lazy"
      decoding="async"
    />
  );

  return (
    <article className="vz-card" aria-label={name}>
      {p.id === undefined ? (
        // Without an id there is no details page to open.
        <div className="vz-card-photo-frame">{photo}</div>
      ) : (
        <button
          type="button"
          className="vz-card-photo-frame"
          onClick={() => openDetails(kind, p, loginCounter, showAskingPrice)}
        >
          {photo}
        </button>
      )}
      <div className="vz-card-row">
        <div className="vz-card-col">
          <div className="vz-body-medium vz-card-name">{name}</div>
          <div className="vz-card-line">
            <span className="vz-r-badge" aria-hidden="true">
              R
            </span>
            <span>{singleCardLine(p)}</span>
          </div>
        </div>
        <div className="vz-card-share">
          <ShareSlot
            loading={isShareLoading}
            size={28}
            className="vz-icon-button"
            onShare={(anchor) => onShare?.(p, anchor)}
          />
        </div>
      </div>
      <div className="vz-card-row">
        <div className="vz-card-col">
          <div className="vz-card-available">{p.available}</div>
          <div className="vz-card-price">
            <span>Tk .</span>
            <span className="vz-title-large">{cardPriceText(kind, p, loginCounter, showAskingPrice)}</span>
          </div>
          <div className="vz-card-empty-line" />
        </div>
        {loginCounter < 0 ? null : (
          <MoreButton size={35} className="vz-icon-button vz-card-more" onOpen={setMenuAnchor} />
        )}
      </div>
      {loginCounter <= 0 ? <div className="vz-card-strip" /> : null}
      {menuAnchor ? (
        <ActionMenu
          anchor={menuAnchor}
          items={ACTION_HOSTS[kind].menu}
          onClose={closeMenu}
          onSelect={(value) => onMenuSelect(value, p)}
        />
      ) : null}
    </article>
  );
}

/** A card of the merchant and visitor single-column list. */
export const HomeVehicleCard = memo(function HomeVehicleCard(props: VehicleCardProps) {
  return <VehicleCard kind="HomeVehicle" {...props} />;
});

/** A card of the customer-care single-column list (no price mode). */
export const C_HomeVehicleCard = memo(function C_HomeVehicleCard(
  props: Omit<VehicleCardProps, "showAskingPrice">,
) {
  return <VehicleCard kind="C_HomeVehicle" {...props} />;
});
