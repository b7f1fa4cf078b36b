export { type CardKind, cardPriceText, detailsPrice } from "./cardValues";
export {
  C_Item,
  type C_ItemProps,
  Item,
  type ItemProps,
  type ItemShareHandler,
  type ItemShareHost,
} from "./Item";
export { C_HomeVehicleCard, HomeVehicleCard, type VehicleCardProps } from "./VehicleCard";
