import { Endpoints } from "../../lib/backend/endpoints";
import { getLauncher } from "../../lib/platform/launcher";
import { AuthUtility } from "../../lib/session/authUtility";
import { nav } from "../../lib/ui/nav";
import { showPlainSnackbar } from "../../lib/ui/snackbar";
import { TERMS_PAGE_URL } from "./constants";
import {
  customerCareSession,
  type LoginFields,
  merchantSession,
  type SignInRequest,
  withCountryPrefix,
} from "./requests";

export interface LoginErrors {
  mobile?: string;
  password?: string;
}

export interface LoginVariant extends SignInRequest {
  emptyMobile: string;
  shell: "BottomNavBaseScreen" | "C_BottomNavBaseScreen";
  successMessage?: string;
  failureMessage: string;
  switchLabel: string;
  switchTo: "MerchantLoginScreen" | "CustomerCareLogin";
  look: {
    /** Spacing of the column; the gaps themselves are in the stylesheet. */
    className: string;
    heading?: string;
    /** Floating label over a grey outline, or a hint inside the rounded field borders. */
    fieldLook: "label" | "hint";
    numberLabel: string;
    numberInputMode: "text" | "numeric";
  };
}

/** Where the two sign-in screens differ. */
export const LOGIN_VARIANTS = {
  merchant: {
    path: Endpoints.merchantLogin,
    // A customer-care mark left behind would reopen the customer-care shell at the next start.
    staleKeys: ["type"],
    emptyMobile: "Enter mobile number",
    mobileToSend: withCountryPrefix,
    session: merchantSession,
    shell: "BottomNavBaseScreen",
    failureMessage: "Error Phone number or Password try again!!!",
    switchLabel: "Customer Care Login",
    switchTo: "CustomerCareLogin",
    look: {
      className: "vz-login--merchant",
      fieldLook: "label",
      numberLabel: "Mobile No",
      numberInputMode: "text",
    },
  },
  customerCare: {
    path: Endpoints.customerCareLogin,
    staleKeys: [],
    emptyMobile: "Enter Phone Number",
    mobileToSend: (typed) => typed,
    session: customerCareSession,
    shell: "C_BottomNavBaseScreen",
    successMessage: "Login Success !!!!",
    failureMessage: "Login Faild Try Again !!!!",
    switchLabel: "Merchant Login",
    switchTo: "MerchantLoginScreen",
    look: {
      className: "vz-login--customer-care",
      heading: "Customer care login",
      fieldLook: "hint",
      numberLabel: "Phone Number",
      numberInputMode: "numeric",
    },
  },
} as const satisfies Record<string, LoginVariant>;

/** Checked when "Login" is tapped; an empty result means both fields pass. */
export function validateLogin(variant: LoginVariant, fields: LoginFields): LoginErrors {
  const errors: LoginErrors = {};
  if (fields.mobile === "") errors.mobile = variant.emptyMobile;
  if (fields.password === "") errors.password = "Enter password";
  return errors;
}

/** What the user sees once the sign-in has answered. */
export function showLoginOutcome(variant: LoginVariant, ok: boolean | undefined): void {
  if (ok === undefined) return;
  if (!ok) {
    showPlainSnackbar(variant.failureMessage);
    return;
  }
  nav.setRoot(variant.shell, {});
  if (variant.successMessage) showPlainSnackbar(variant.successMessage);
}

/** Goes on as a visitor; the stored token alone decides what the shell shows. */
export async function viewAsGuest(): Promise<void> {
  try {
    await AuthUtility.checkIfUserLoggedIn();
  } catch {
    // An unreadable stored record must not keep a visitor on the sign-in screen.
  }
  nav.setRoot("BottomNavBaseScreen", {});
}

/** Opens the terms page; throws when the device could not. */
export async function _launchUrl(): Promise<void> {
  if (!(await getLauncher().launch(TERMS_PAGE_URL))) throw new Error(`Could not launch ${TERMS_PAGE_URL}`);
}
