import { apiRequest, isJsonObject, isSuccess, pick } from "../../lib/backend/api";
import { Endpoints } from "../../lib/backend/endpoints";
import { AuthUtility } from "../../lib/session/authUtility";
import { CUSTOMER_CARE_TYPE, storedText } from "../../lib/session/keys";
import { LoginModel } from "../../lib/session/loginModel";
import { type FlagKey, prefs, type StoreKey, type TextKey } from "../../lib/session/schema";
import { isUsableToken } from "../../lib/session/token";

// The account requests: what goes out and what the answer means for the stored
// session. What the user sees of the outcome is up to the screen that asked.

export interface LoginFields {
  mobile: string;
  password: string;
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

export function merchantSession(body: unknown, token: string): SessionWrite[] | undefined {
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

export function customerCareSession(body: unknown, token: string): SessionWrite[] | undefined {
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

/** Where the two sign-ins differ in what they send and store. */
export interface SignInRequest {
  path: string;
  /** Marks of another kind of session that this sign-in ends. */
  staleKeys: readonly StoreKey[];
  mobileToSend(typed: string): string;
  /** The keys written after "user-data", or undefined when the answer is not a sign-in. */
  session(body: unknown, token: string): SessionWrite[] | undefined;
}

/**
 * Sends the sign-in and, when the answer is a sign-in, stores the session.
 * True on success; on failure nothing is stored. Undefined when the screen that
 * asked has left the stack meanwhile: a late answer must not take over a
 * session begun since, so it stores nothing.
 */
export async function signIn(
  request: SignInRequest,
  fields: LoginFields,
  stillThere: () => boolean = () => true,
): Promise<boolean | undefined> {
  const res = await apiRequest({
    method: "POST",
    path: request.path,
    headers: "reduced",
    json: { mobile: request.mobileToSend(fields.mobile), password: fields.password },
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
  const writes = request.session(res.body, token);
  if (!writes) return false;

  try {
    await AuthUtility.saveUserInfo(record);
    for (const w of writes) {
      if (isFlagWrite(w)) await prefs.setFlag(w[0], w[1]);
      else await prefs.setText(w[0], w[1]);
    }
    for (const key of request.staleKeys) await prefs.remove(key);
  } catch {
    // A half-written session must not count as signed in.
    await Promise.allSettled([prefs.remove("token"), prefs.remove("user-data")]);
    return false;
  }
  return stillThere() ? true : undefined;
}

export interface RegistrationFields {
  name: string;
  mobile: string;
  password: string;
}

/** Creates the account with the signed-in merchant's token; true on status 200. */
export async function registerCustomerCare(fields: RegistrationFields): Promise<boolean> {
  const res = await apiRequest({
    method: "POST",
    path: Endpoints.customerCareRegister,
    headers: "full",
    json: { name: fields.name, mobile: fields.mobile, password: fields.password },
  });
  return isSuccess(res);
}

/** Which account a deletion removes: its path, given the id stored under `idKey`. */
export interface AccountDeletion {
  path(id: string | null): string;
  idKey: TextKey;
}

/**
 * Deletes the signed-in account and, on success, empties the store. True on
 * success; on failure nothing changes. Undefined when the screen that asked has
 * left the stack meanwhile: the session may be another one by then, so a late
 * answer clears nothing.
 */
export async function deleteAccount(
  deletion: AccountDeletion,
  stillThere: () => boolean = () => true,
): Promise<boolean | undefined> {
  const id = await prefs.getText(deletion.idKey);
  const res = await apiRequest({ method: "DELETE", path: deletion.path(id), headers: "full" });
  if (!stillThere()) return undefined;
  if (!isSuccess(res)) return false;
  await AuthUtility.clearUserInfo();
  return true;
}
