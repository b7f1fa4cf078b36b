import { CUSTOMER_CARE_TYPE } from "../../lib/session/keys";
import { hasToken, prefs } from "../../lib/session/schema";

export interface ShellValues {
  isDoubleScreen?: boolean;
  isSingleScreen?: boolean;
}

/** The shell's values for one layout: exactly one of the two is true. */
export function shellValuesFor(double: boolean): ShellValues {
  return { isDoubleScreen: double, isSingleScreen: !double };
}

export type FirstShell = { name: "BottomNavBaseScreen" | "C_BottomNavBaseScreen"; values: ShellValues };

/** Absent means the double-column layout. */
export async function readLayoutChoice(): Promise<boolean> {
  return (await prefs.getFlag("isDoubleScreenSelected")) ?? true;
}

/** The customer-care shell needs both the type mark and a token; everyone else gets the merchant shell. */
export async function decideFirstShell(isDoubleScreenSelected: boolean): Promise<FirstShell> {
  const [type, signedIn] = await Promise.all([prefs.getText("type"), hasToken()]);
  const values = shellValuesFor(isDoubleScreenSelected);
  const name = type === CUSTOMER_CARE_TYPE && signedIn ? "C_BottomNavBaseScreen" : "BottomNavBaseScreen";
  return { name, values };
}

/** Tab 1 only for exactly (false, true). */
export function openingTab(v: ShellValues): 0 | 1 {
  return v.isDoubleScreen === false && v.isSingleScreen === true ? 1 : 0;
}
