export {
  type AdvanceValues,
  type CardKind,
  cardPriceText,
  detailsPrice,
  type EditFormValues,
  type ItemValues,
  type PriceEditValues,
  type VehicleDetailsValues,
} from "./handover";
export {
  C_Item,
  type C_ItemProps,
  Item,
  type ItemProps,
  type ItemShareHandler,
  type ItemShareHost,
} from "./Item";
export { C_HomeVehicleCard, HomeVehicleCard, type VehicleCardProps } from "./VehicleCard";
