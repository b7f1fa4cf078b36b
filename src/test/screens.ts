import type { ComponentType } from "react";
import { type DrawerKind, type DrawerProps, installDrawers } from "../lib/ui/drawer";
import { installScreens, type ScreenRegistry } from "../lib/ui/nav";

/**
 * The screen registry and the drawers are emptied after every test. A test
 * file names here, at its top, the screens (and drawers) its tests open; each
 * test then starts with them installed.
 */
export function screensForEachTest(
  screens: Partial<ScreenRegistry>,
  drawers: Partial<Record<DrawerKind, ComponentType<DrawerProps>>> = {},
): void {
  beforeEach(() => {
    installScreens(screens);
    installDrawers(drawers);
  });
}
