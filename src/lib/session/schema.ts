import type { KeyValueStore } from "../platform/keyValue";
import { deviceStore } from "../platform/store";
import { onTestReset } from "../testReset";
import { isUsableToken } from "./token";

/**
 * Every key of the device store with the kind of value kept under it. Texts
 * marked secure are kept encrypted. The 19 column switches of the stock list
 * keep the merchant's choice of PDF columns.
 */
const SCHEMA = {
  token: { kind: "text", secure: true },
  "user-data": { kind: "text", secure: true },
  merchantId: { kind: "text" },
  merchantName: { kind: "text" },
  mobileNumber: { kind: "text" },
  customerCareId: { kind: "text" },
  type: { kind: "text" },
  isLogin: { kind: "flag" },
  isDoubleScreenSelected: { kind: "flag" },
  isVehicleName: { kind: "flag" },
  isBrandName: { kind: "flag" },
  isModel: { kind: "flag" },
  isEdition: { kind: "flag" },
  isManufacture: { kind: "flag" },
  isRegistration: { kind: "flag" },
  isCondition: { kind: "flag" },
  isDetails: { kind: "flag" },
  isFuel: { kind: "flag" },
  isMileage: { kind: "flag" },
  isGrade: { kind: "flag" },
  isPower: { kind: "flag" },
  isEngineNumber: { kind: "flag" },
  isChassisNumber: { kind: "flag" },
  isAvailable: { kind: "flag" },
  isSkeleton: { kind: "flag" },
  isTitle: { kind: "flag" },
  isFixedPrice: { kind: "flag" },
  isAskingPrice: { kind: "flag" },
} as const satisfies Record<string, { kind: "text" | "flag"; secure?: true }>;

type Schema = typeof SCHEMA;
export type StoreKey = keyof Schema;
export type TextKey = { [K in StoreKey]: Schema[K]["kind"] extends "text" ? K : never }[StoreKey];
export type FlagKey = { [K in StoreKey]: Schema[K]["kind"] extends "flag" ? K : never }[StoreKey];

export const SECURE_KEYS: ReadonlySet<string> = new Set(
  Object.entries(SCHEMA)
    .filter(([, v]) => "secure" in v)
    .map(([k]) => k),
);

let current: KeyValueStore | undefined;
onTestReset(() => {
  current = undefined;
});

/** The store every screen uses; opened on first use, never before the first frame. */
export function getStore(): KeyValueStore {
  current ??= deviceStore(SECURE_KEYS);
  return current;
}

export function setStoreForTests(store: KeyValueStore | undefined): void {
  current = store;
}

/** The device store by its keys: a misspelt key or a value of the wrong kind does not compile. */
export const prefs = {
  getText(key: TextKey): Promise<string | null> {
    return getStore().getString(key);
  },
  setText(key: TextKey, value: string): Promise<void> {
    return getStore().setString(key, value);
  },
  getFlag(key: FlagKey): Promise<boolean | null> {
    return getStore().getBool(key);
  },
  setFlag(key: FlagKey, value: boolean): Promise<void> {
    return getStore().setBool(key, value);
  },
  remove(key: StoreKey): Promise<void> {
    return getStore().remove(key);
  },
  /** Sign-out and account deletion: every key goes. */
  clear(): Promise<void> {
    return getStore().clear();
  },
};

/** The stored token, or null when none is stored or the one stored cannot go into a request. */
export async function storedToken(): Promise<string | null> {
  const token = await prefs.getText("token");
  return token !== null && isUsableToken(token) ? token : null;
}

/** Signed in means a usable token is stored. */
export async function hasToken(): Promise<boolean> {
  return (await storedToken()) !== null;
}

/** One reading of the store as the sign-in counters count it: +1 with a token, -1 without. */
export async function loginStep(): Promise<1 | -1> {
  return (await hasToken()) ? 1 : -1;
}
