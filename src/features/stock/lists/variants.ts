import type { DrawerKind } from "../../../lib/ui/drawer";
import type { ListScreen } from "../../vehicle/product";

/** Where a list reads its stock. */
export type Endpoints = "guestRule" | "customerCare";

/** The differences between the four list screens; one implementation reads them. */
export interface ListVariant {
  screen: ListScreen;
  columns: "single" | "double";
  /** Merchant lists choose merchant or public paths by the stored token. */
  endpoints: Endpoints;
  /** Merchant lists: price mode and the price-mode bar for signed-in users. */
  priceMode: boolean;
  /** Only the merchant grid says that a search found nothing. */
  noMatchText: boolean;
  drawer: DrawerKind;
  placeholders: {
    count: number;
    /** The placeholders show the action-menu shape: by the sign-in counter, or always. */
    signedIn: "byCounter" | "always";
    /** The three-button line above the single-column placeholders. */
    barLine: boolean;
    gapAbove: boolean;
  };
  /** Gap of 10 above the records instead of the price-mode bar. */
  gapAbove: boolean;
  /** Console prefix for a failed reachability check; none on the merchant grid. */
  connectivityLog: boolean;
}

export const LIST_VARIANTS: Record<ListScreen, ListVariant> = {
  HomeVehicle: {
    screen: "HomeVehicle",
    columns: "single",
    endpoints: "guestRule",
    priceMode: true,
    noMatchText: false,
    drawer: "merchant",
    placeholders: { count: 5, signedIn: "byCounter", barLine: true, gapAbove: false },
    gapAbove: false,
    connectivityLog: true,
  },
  AdminDoublVehicle: {
    screen: "AdminDoublVehicle",
    columns: "double",
    endpoints: "guestRule",
    priceMode: true,
    noMatchText: true,
    drawer: "merchant",
    placeholders: { count: 8, signedIn: "byCounter", barLine: false, gapAbove: false },
    gapAbove: false,
    connectivityLog: false,
  },
  C_HomeVehicle: {
    screen: "C_HomeVehicle",
    columns: "single",
    endpoints: "customerCare",
    priceMode: false,
    noMatchText: false,
    drawer: "customerCare",
    placeholders: { count: 5, signedIn: "always", barLine: true, gapAbove: false },
    gapAbove: true,
    connectivityLog: true,
  },
  C_AdminDoublVehicle: {
    screen: "C_AdminDoublVehicle",
    columns: "double",
    endpoints: "customerCare",
    priceMode: false,
    noMatchText: false,
    drawer: "customerCare",
    placeholders: { count: 10, signedIn: "always", barLine: false, gapAbove: true },
    gapAbove: true,
    connectivityLog: true,
  },
};
