import { CustomerCareRegistration } from "../features/accounts/CustomerCareRegistration";
import { C_EndDrawer, EndDrawer } from "../features/accounts/EndDrawer";
import { CustomerCareLogin, MerchantLoginScreen } from "../features/accounts/LoginScreen";
import { MarchentDashBoard } from "../features/shell/MarchentDashBoard";
import { BottomNavBaseScreen, C_BottomNavBaseScreen } from "../features/shell/Shell";
import { SplashScreen } from "../features/shell/SplashScreen";
import { PriceEditScreen } from "../features/stock/PriceEditScreen";
import { registerDrawer } from "../lib/ui/drawer";
import { registerScreen } from "../lib/ui/nav";

/** Every screen that can be opened through the navigation stack. */
export function registerScreens(): void {
  registerScreen("SplashScreen", SplashScreen);
  registerScreen("BottomNavBaseScreen", BottomNavBaseScreen);
  registerScreen("C_BottomNavBaseScreen", C_BottomNavBaseScreen);
  registerScreen("MarchentDashBoard", MarchentDashBoard);
  registerScreen("MerchantLoginScreen", MerchantLoginScreen);
  registerScreen("CustomerCareLogin", CustomerCareLogin);
  registerScreen("CustomerCareRegistration", CustomerCareRegistration);
  registerScreen("PriceEditScreen", PriceEditScreen);
  registerDrawer("merchant", EndDrawer);
  registerDrawer("customerCare", C_EndDrawer);
}
