import { BottomNavBaseScreen, C_BottomNavBaseScreen } from "../features/shell/Shell";
import { SplashScreen } from "../features/shell/SplashScreen";
import { registerScreen } from "../lib/ui/nav";

/** Every screen that can be opened through the navigation stack. */
export function registerScreens(): void {
  registerScreen("SplashScreen", SplashScreen);
  registerScreen("BottomNavBaseScreen", BottomNavBaseScreen);
  registerScreen("C_BottomNavBaseScreen", C_BottomNavBaseScreen);
}
