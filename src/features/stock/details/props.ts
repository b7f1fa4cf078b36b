import type { Product } from "../../vehicle/product";

export interface VehicleDetailsProps {
  vehicle: Product;
  /** The price text the card chose. */
  price?: string;
}

declare module "../../../lib/ui/nav" {
  interface ScreenProps {
    VehicleDetails: VehicleDetailsProps;
  }
}
