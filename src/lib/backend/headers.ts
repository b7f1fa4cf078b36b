import { PRODUCTS, type ProductsRoot } from "./endpoints";

export const API_MEDIA = "application/vnd.api+json";

export type HeaderSet = "full" | "reduced" | "none";

/** The stored token, or null when there is none that can go into a request. */
export type TokenReader = () => Promise<string | null>;

let readToken: TokenReader | undefined;

/** The session keeps the token, a floor above: the app installs how it is read (app/connect.ts). */
export function readTokenWith(reader: TokenReader): void {
  readToken = reader;
}

async function storedToken(): Promise<string | null> {
  if (!readToken) throw new Error("no token reader is installed");
  return readToken();
}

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
  return (await storedToken()) !== null
    ? { path: pathFor(PRODUCTS.merchant), headers: "full" }
    : { path: pathFor(PRODUCTS.public), headers: "none" };
}
