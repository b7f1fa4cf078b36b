import { getStore } from "../platform/store";

export const API_MEDIA = "application/vnd.api+json";

export type HeaderSet = "full" | "reduced" | "none";

/** Builds the header set; the token is read from the store for every request. */
export async function headersFor(set: HeaderSet): Promise<Record<string, string>> {
  if (set === "none") return {};
  const reduced = { Accept: API_MEDIA, "Content-Type": API_MEDIA };
  if (set === "reduced") return reduced;
  const token = await getStore().getString("token");
  return { ...reduced, Authorization: `Bearer ${token ?? "null"}` };
}

/** Signed in means a token is stored. */
export async function hasToken(): Promise<boolean> {
  return (await getStore().getString("token")) !== null;
}

/**
 * Visitors read the public paths without headers; a signed-in user reads the
 * merchant paths with the full header set. `rest` is appended to either root.
 */
export async function guestRoute(rest: string): Promise<{ path: string; headers: HeaderSet }> {
  return (await hasToken())
    ? { path: `api/merchants/vehicles/products${rest}`, headers: "full" }
    : { path: `api/clients/vehicles/products${rest}`, headers: "none" };
}
