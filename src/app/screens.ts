import { type ComponentType, lazy } from "react";
import { BottomNavBaseScreen, C_BottomNavBaseScreen } from "../features/shell/Shell";
import { SplashScreen } from "../features/shell/SplashScreen";
import {
  AdminDoublVehicle,
  C_AdminDoublVehicle,
  C_HomeVehicle,
  HomeVehicle,
} from "../features/stock/listScreens";
import { type DrawerKind, type DrawerProps, installDrawers } from "../lib/ui/drawer";
import { installScreens, type ScreenRegistry } from "../lib/ui/nav";

/** A screen that loads the first time it opens, so the first screen does not wait for it. */
function onFirstUse<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

/**
 * Every screen that the navigation stack can open. The compiler checks it
 * against the values each screen declares: a declared screen missing here, or a
 * component that takes other values, does not build. Null marks a screen that
 * is not built yet; opening it leaves the user where they are. Only the splash,
 * the shells and the lists of their tabs come with the first screen.
 */
export const SCREENS = {
  SplashScreen,
  BottomNavBaseScreen,
  C_BottomNavBaseScreen,
  HomeVehicle,
  AdminDoublVehicle,
  C_HomeVehicle,
  C_AdminDoublVehicle,
  MarchentDashBoard: onFirstUse(() =>
    import("../features/shell/MarchentDashBoard").then((m) => m.MarchentDashBoard),
  ),
  MerchantLoginScreen: onFirstUse(() =>
    import("../features/accounts/LoginScreen").then((m) => m.MerchantLoginScreen),
  ),
  CustomerCareLogin: onFirstUse(() =>
    import("../features/accounts/LoginScreen").then((m) => m.CustomerCareLogin),
  ),
  CustomerCareRegistration: onFirstUse(() =>
    import("../features/accounts/CustomerCareRegistration").then((m) => m.CustomerCareRegistration),
  ),
  PriceEditScreen: onFirstUse(() =>
    import("../features/stock/priceEdit/PriceEditScreen").then((m) => m.PriceEditScreen),
  ),
  // The page brings the gallery libraries with it.
  VehicleDetails: onFirstUse(() =>
    import("../features/stock/details/VehicleDetails").then((m) => m.VehicleDetails),
  ),
  AdvanceScreen: onFirstUse(() =>
    import("../features/stock/advance/AdvanceScreen").then((m) => m.AdvanceScreen),
  ),
  // The forms bring Ionic's select and date picker with them.
  TextFildSelectBox: onFirstUse(() => import("../features/forms/EditForm").then((m) => m.TextFildSelectBox)),
  C_TextFildSelectBox: onFirstUse(() =>
    import("../features/forms/EditForm").then((m) => m.C_TextFildSelectBox),
  ),
  AddNewCar: onFirstUse(() => import("../features/forms/AddNewCar").then((m) => m.AddNewCar)),
  DescriptionPage: onFirstUse(() =>
    import("../features/forms/DescriptionPage").then((m) => m.DescriptionPage),
  ),
  UploadMultiPleImage: onFirstUse(() =>
    import("../features/forms/UploadMultiPleImage").then((m) => m.UploadMultiPleImage),
  ),
  StockList: onFirstUse(() => import("../features/reports/StockList").then((m) => m.StockList)),
} satisfies ScreenRegistry;

// The drawers, with their icons and dialogs, load the first time one opens.
const DRAWERS = {
  merchant: onFirstUse<DrawerProps>(() => import("../features/accounts/EndDrawer").then((m) => m.EndDrawer)),
  customerCare: onFirstUse<DrawerProps>(() =>
    import("../features/accounts/EndDrawer").then((m) => m.C_EndDrawer),
  ),
} satisfies Record<DrawerKind, ComponentType<DrawerProps>>;

export function registerScreens(): void {
  installScreens(SCREENS);
  installDrawers(DRAWERS);
}
