import { apiRequest, isJsonObject, isSuccess, pick } from "../../lib/backend/api";
import { Endpoints } from "../../lib/backend/endpoints";
import { getLauncher } from "../../lib/platform/launcher";
import { AuthUtility } from "../../lib/session/authUtility";
import { CUSTOMER_CARE_TYPE, storedText } from "../../lib/session/keys";
import { LoginModel } from "../../lib/session/loginModel";
import { type FlagKey, prefs, type StoreKey, type TextKey } from "../../lib/session/schema";
import { isUsableToken } from "../../lib/session/token";
import { nav } from "../../lib/ui/nav";
import { showPlainSnackbar } from "../../lib/ui/snackbar";
import { TERMS_PAGE_URL } from "./constants";

export interface LoginFields {
  mobile: string;
  password: string;
}

export interface LoginErrors {
  mobile?: string;
  password?: string;
}

/** A key and the value a sign-in stores under it, in the order they are written. */
export type SessionWrite = readonly [key: TextKey, value: string] | readonly [key: FlagKey, value: boolean];

function isFlagWrite(w: SessionWrite): w is readonly [FlagKey, boolean] {
  return typeof w[1] === "boolean";
}

/** The merchant's number goes out with the country prefix, added once. */
export function withCountryPrefix(mobile: string): string {
  return mobile.startsWith("88") ? mobile : `88${mobile}`;
}

function merchantSession(body: unknown, token: string): SessionWrite[] | undefined {
  const merchant = pick(body, "payload", "merchant");
  if (!isJsonObject(merchant)) return undefined;
  const company = pick(merchant, "merchant_info", "company_name");
  return [
    ["token", token],
    ["merchantId", storedText(merchant.id)],
    ["merchantName", storedText(company ?? merchant.name)],
    ["mobileNumber", storedText(merchant.mobile)],
    ["isLogin", true],
  ];
}

function customerCareSession(body: unknown, token: string): SessionWrite[] | undefined {
  const care = pick(body, "payload", "customercare");
  const present = care !== undefined && care !== null;
  if (present && (!isJsonObject(care) || care.id === undefined || care.id === null)) return undefined;
  return [
    ["type", CUSTOMER_CARE_TYPE],
    ["token", token],
    ["merchantId", storedText(pick(care, "parent_id"))],
    ["customerCareId", storedText(pick(care, "id"))],
    ["isLogin", true],
  ];
}

export interface LoginVariant {
  path: string;
  /** Marks of another kind of session that this sign-in ends. */
  staleKeys: readonly StoreKey[];
  emptyMobile: string;
  mobileToSend(typed: string): string;
  /** The keys written after "user-data", or undefined when the answer is not a sign-in. */
  session(body: unknown, token: string): SessionWrite[] | undefined;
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

/**
 * Sends the sign-in and, when the answer is a sign-in, stores the session.
 * True on success; on failure nothing is stored. Undefined when the screen that
 * asked has left the stack meanwhile: a late answer must not take over a
 * session begun since, so it stores nothing.
 */
export async function signIn(
  variant: LoginVariant,
  fields: LoginFields,
  stillThere: () => boolean = () => true,
): Promise<boolean | undefined> {
  const res = await apiRequest({
    method: "POST",
    path: variant.path,
    headers: "reduced",
    json: { mobile: variant.mobileToSend(fields.mobile), password: fields.password },
  });
  if (!stillThere()) return undefined;
  if (!isSuccess(res)) return false;
  let record: LoginModel;
  try {
    record = LoginModel.fromJson(res.body);
  } catch {
    return false;
  }
  const token = record.payload?.token;
  if (token === undefined || !isUsableToken(token)) return false;
  const writes = variant.session(res.body, token);
  if (!writes) return false;

  try {
    await AuthUtility.saveUserInfo(record);
    for (const w of writes) {
      if (isFlagWrite(w)) await prefs.setFlag(w[0], w[1]);
      else await prefs.setText(w[0], w[1]);
    }
    for (const key of variant.staleKeys) await prefs.remove(key);
  } catch {
    // A half-written session must not count as signed in.
    await Promise.allSettled([prefs.remove("token"), prefs.remove("user-data")]);
    return false;
  }
  return stillThere() ? true : undefined;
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
