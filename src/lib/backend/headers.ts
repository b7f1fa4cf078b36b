import { hasToken, storedToken } from "../session/schema";
import { PRODUCTS, type ProductsRoot } from "./endpoints";

export const API_MEDIA = "application/vnd.api+json";

export type HeaderSet = "full" | "reduced" | "none";

/**
 * Builds the header set; the token is read from the store for every request. A
 * stored token that cannot travel in a header counts as none ("Bearer null").
 */
export async function headersFor(set: HeaderSet): Promise<Record<string, string>> {
  if (set === "none") return {};
  const reduced = { Accept: API_MEDIA, "Content-Type": API_MEDIA };
  if (set === "reduced") return reduced;
  const token = await storedToken();
  return { ...reduced, Authorization: `Bearer ${token ?? "null"}` };
}

export interface Route {
  path: string;
  headers: HeaderSet;
}

/**
 * Visitors read the public paths without headers; a signed-in user reads the
 * merchant paths with the full header set. `pathFor` builds the path on either root.
 */
export async function guestRoute(pathFor: (root: ProductsRoot) => string): Promise<Route> {
  return (await hasToken())
    ? { path: pathFor(PRODUCTS.merchant), headers: "full" }
    : { path: pathFor(PRODUCTS.public), headers: "none" };
}
