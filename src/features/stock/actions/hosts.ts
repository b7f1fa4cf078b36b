import type { ScreenName } from "../../../lib/ui/nav";

/** The four places that carry the vehicle actions: two single-column lists, two double-column cards. */
export type ActionHostKind = "HomeVehicle" | "C_HomeVehicle" | "Item" | "C_Item";

export type ActionKind = "booked" | "sold" | "availability" | "delete";

/** What the user sees after an answer, in this order. */
export interface Outcome {
  /** Shown in the white message bar. */
  message?: string;
  /** Replace the whole stack with a fresh shell of the host's role. */
  shell?: boolean;
  /** The delete confirmation closes (it stays open unless told). */
  closeDialog?: boolean;
  /** The list under the host runs its start sequence again. */
  restartList?: boolean;
}

export interface HostVariant {
  /** The fresh shell a success returns to. */
  shell: Extract<ScreenName, "BottomNavBaseScreen" | "C_BottomNavBaseScreen">;
  /** The edit form that "Advance" opens. */
  editForm: "TextFildSelectBox" | "C_TextFildSelectBox";
  /** Menu items in order; each value equals its label. */
  menu: readonly string[];
  /** Value that opens the price edit screen; absent: no such entry. */
  priceEditValue?: string;
  /** Value that opens the advance screen (no menu item carries it). */
  advanceValue?: string;
  /** An absent vehicle id enters these paths as 0 rather than "null". */
  zeroWhenAbsent: readonly ActionKind[];
  outcomes: Record<ActionKind, { ok: Outcome; fail: Outcome }>;
}

const MERCHANT_LIST_MENU = ["Edit Price", "Booked", "Sold", "Availability", "Advance", "Delete"] as const;
const MERCHANT_CARD_MENU = ["Edit price", "Booked", "Sold", "Availability", "Advance", "Delete"] as const;
const CUSTOMER_CARE_MENU = ["Booked", "Sold", "Availability", "Advance", "Delete"] as const;

/**
 * What each host shows after each answer. Entries marked "added" are where the
 * host would otherwise give no sign at all; it then uses the words of its
 * sibling card for the same action.
 */
export const ACTION_HOSTS: Record<ActionHostKind, HostVariant> = {
  HomeVehicle: {
    shell: "BottomNavBaseScreen",
    editForm: "TextFildSelectBox",
    menu: MERCHANT_LIST_MENU,
    priceEditValue: "Edit Price",
    zeroWhenAbsent: ["availability", "delete"],
    outcomes: {
      booked: {
        ok: { message: "Successfully Booked", shell: true },
        // added: the merchant card's words
        fail: { message: "Faild to Booked try again" },
      },
      sold: {
        ok: { message: "Successfully update to Sold", shell: true },
        fail: { message: "Faild update to Sold" },
      },
      availability: {
        ok: { message: "Successfully update Availability", shell: true },
        fail: { message: "Faild to update Availability" },
      },
      delete: {
        ok: { message: "Successfully Deleted", shell: true },
        fail: { message: "Delete Faild!! try again", restartList: true },
      },
    },
  },
  C_HomeVehicle: {
    shell: "C_BottomNavBaseScreen",
    editForm: "C_TextFildSelectBox",
    menu: CUSTOMER_CARE_MENU,
    zeroWhenAbsent: ["delete"],
    outcomes: {
      booked: {
        // added: the customer-care card's words; the list reloads to show the change
        ok: { message: "Successfully Booked", restartList: true },
        fail: { message: " Faild to Update Booked" },
      },
      sold: {
        // added, as booked
        ok: { message: "Sold Update Successful", restartList: true },
        fail: { message: " Faild to Sold Update Try Again" },
      },
      availability: {
        ok: { message: "Successfully update Availability", shell: true },
        fail: { message: "Faild to update Availability" },
      },
      delete: {
        ok: { closeDialog: true, restartList: true },
        // added: the customer-care card's words
        fail: { message: "Delete Faild try again", restartList: true },
      },
    },
  },
  Item: {
    shell: "BottomNavBaseScreen",
    editForm: "TextFildSelectBox",
    menu: MERCHANT_CARD_MENU,
    priceEditValue: "Edit price",
    advanceValue: "Edit",
    zeroWhenAbsent: ["delete"],
    outcomes: {
      booked: {
        ok: { message: "Successfully Booked", shell: true },
        fail: { message: "Faild to Booked try again" },
      },
      sold: {
        ok: { message: "Successfully Update to Sold", shell: true },
        fail: { message: "Faild Update to Sold try again!!" },
      },
      availability: {
        ok: { message: "Successfully update Availability", shell: true },
        fail: { message: "Faild to update Availability" },
      },
      delete: {
        ok: { message: "Car Delete Succesfully", shell: true },
        fail: { message: "Faild to Delete car try again!!" },
      },
    },
  },
  C_Item: {
    shell: "C_BottomNavBaseScreen",
    editForm: "C_TextFildSelectBox",
    menu: CUSTOMER_CARE_MENU,
    zeroWhenAbsent: [],
    outcomes: {
      booked: {
        ok: { message: "Successfully Booked", shell: true },
        fail: { message: " Faild to Update Booked" },
      },
      sold: {
        ok: { message: "Sold Update Successful", shell: true },
        fail: { message: " Faild to Sold Update Try Again" },
      },
      availability: {
        ok: { message: "Update Successful", shell: true },
        fail: { message: "Faild to Update Availability" },
      },
      delete: {
        ok: { message: "Delete Successfully", shell: true },
        fail: { message: "Delete Faild try again" },
      },
    },
  },
};

/** The id as it enters the action's path: absent is "null", or 0 where the host says so. */
export function actionId(
  host: ActionHostKind,
  action: ActionKind,
  id: number | undefined,
): number | undefined {
  if (id === undefined && ACTION_HOSTS[host].zeroWhenAbsent.includes(action)) return 0;
  return id;
}
