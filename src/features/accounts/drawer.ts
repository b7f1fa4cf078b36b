import { grid, logIn, logOut, personAdd, trash } from "ionicons/icons";
import { Endpoints } from "../../lib/backend/endpoints";
import { AuthUtility } from "../../lib/session/authUtility";
import { nav, type PlainScreen } from "../../lib/ui/nav";
import { showPlainSnackbar } from "../../lib/ui/snackbar";
import { addBox } from "./icons";
import { type AccountDeletion, deleteAccount } from "./requests";

export type DrawerRole = "merchant" | "customerCare";

/** When an entry shows, by the sign of `loginCounter` (0 = the store has not answered yet). */
export type ShownWhen = "always" | "zeroOrMore" | "notOne";

export type EntryAction =
  | { open: "onTop"; screen: PlainScreen }
  | { open: "asRoot"; screen: "MerchantLoginScreen" | "CustomerCareLogin" }
  | { dialog: "logout" | "delete" };

export interface DrawerItemList {
  title: string;
  icon: string;
  danger?: boolean;
  shown: ShownWhen;
  action: EntryAction;
}

const PREVIEW: DrawerItemList = {
  title: "Preview",
  icon: grid,
  shown: "always",
  action: { open: "onTop", screen: "MarchentDashBoard" },
};

export const DRAWER_ENTRIES: Record<DrawerRole, readonly DrawerItemList[]> = {
  merchant: [
    PREVIEW,
    {
      title: "Add New Car",
      icon: addBox,
      shown: "zeroOrMore",
      action: { open: "onTop", screen: "AddNewCar" },
    },
    {
      title: "Merchent Login",
      icon: logIn,
      shown: "notOne",
      action: { open: "asRoot", screen: "MerchantLoginScreen" },
    },
    {
      title: "Customer Care Login",
      icon: logIn,
      shown: "notOne",
      action: { open: "asRoot", screen: "CustomerCareLogin" },
    },
    { title: "Merchent Logout", icon: logOut, shown: "zeroOrMore", action: { dialog: "logout" } },
    {
      title: "Create Customar Care",
      icon: personAdd,
      shown: "zeroOrMore",
      action: { open: "onTop", screen: "CustomerCareRegistration" },
    },
    {
      title: "Delete Your Account",
      icon: trash,
      danger: true,
      shown: "zeroOrMore",
      action: { dialog: "delete" },
    },
  ],
  customerCare: [
    PREVIEW,
    { title: "Logout", icon: logOut, shown: "zeroOrMore", action: { dialog: "logout" } },
    { title: "Delete Account", icon: trash, danger: true, shown: "zeroOrMore", action: { dialog: "delete" } },
  ],
};

export function isShown(when: ShownWhen, loginCounter: number): boolean {
  if (when === "zeroOrMore") return loginCounter >= 0;
  if (when === "notOne") return loginCounter !== 1;
  return true;
}

export function visibleEntries(role: DrawerRole, loginCounter: number): DrawerItemList[] {
  return DRAWER_ENTRIES[role].filter((e) => isShown(e.shown, loginCounter));
}

export function runEntry(action: EntryAction): void {
  if ("dialog" in action) return;
  // Screens of other parts of the app are reached by name only.
  if (action.open === "onTop") nav.push(action.screen, {});
  else nav.setRoot(action.screen, {});
}

/** Sign-out: clear everything, then the merchant sign-in screen. */
export async function logOutNow(): Promise<void> {
  await AuthUtility.clearUserInfo();
  nav.setRoot("MerchantLoginScreen", {});
  showPlainSnackbar("Successfully Logout");
}

export const DELETIONS: Record<DrawerRole, AccountDeletion & { actionRowCloses: boolean }> = {
  merchant: { path: Endpoints.merchantDelete, idKey: "merchantId", actionRowCloses: false },
  customerCare: { path: Endpoints.customerCareDelete, idKey: "customerCareId", actionRowCloses: true },
};

/**
 * `deleteMethode` of the drawers: deletes the signed-in account of the drawer's
 * kind. On success the store is cleared and the public listing opens; on any
 * failure nothing changes. An answer that comes after the screen left the stack
 * changes nothing either (the session may be another one by then).
 */
export async function deleteMethode(
  role: DrawerRole,
  stillThere: () => boolean = () => true,
): Promise<boolean | undefined> {
  const deleted = await deleteAccount(DELETIONS[role], stillThere);
  if (deleted !== true) return deleted;
  showPlainSnackbar("Account Delete Successfully");
  nav.setRoot("BottomNavBaseScreen", {});
  return true;
}
