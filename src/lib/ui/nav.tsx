// The navigation stack, its screens and the host that draws them: every importer comes here.
export { NavHost, ScreenInPlace, useScreenEntry } from "./navHost";
export { handleBack, nav } from "./navStack";
export {
  installScreens,
  type PlainScreen,
  type ScreenName,
  type ScreenProps,
  type ScreenRegistry,
} from "./screenRegistry";
