import { onTestReset } from "../../../lib/testReset";
import type { ListScreen } from "../../vehicle/product";

/**
 * Values shared by every screen of one kind for the whole run of the app:
 * the page last requested and the position in the first page to parse from.
 */
export interface ClassWide {
  page?: number;
  i?: number;
}

export const classWide: Record<ListScreen, ClassWide> = {
  HomeVehicle: {},
  AdminDoublVehicle: {},
  C_HomeVehicle: {},
  C_AdminDoublVehicle: {},
};
onTestReset(() => {
  for (const screen of Object.keys(classWide) as ListScreen[]) classWide[screen] = {};
});
