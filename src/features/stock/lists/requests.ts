import { type ApiTarget, apiRequest, isSuccess, pick } from "../../../lib/backend/api";
import { Endpoints, PRODUCTS, type ProductsRoot } from "../../../lib/backend/endpoints";
import type { ListVariant } from "./variants";

/** What a list needs to know to send its requests. */
export type ListRequester = Pick<ListVariant, "endpoints">;

/** A list answer as the lists read it. */
export interface ListAnswer {
  /** Status 200. */
  ok: boolean;
  /** The "data" list inside "payload", or undefined when the body has none. */
  data: readonly unknown[] | undefined;
}

/**
 * Where a list request goes: the merchant lists choose the merchant or public
 * root by the stored token; the customer-care lists always send the full header
 * set to their own root.
 */
function listTarget(list: ListRequester, pathFor: (root: ProductsRoot) => string): ApiTarget {
  return list.endpoints === "guestRule"
    ? { guest: pathFor }
    : { path: pathFor(PRODUCTS.customerCare), headers: "full" };
}

/** The "data" list inside "payload", or undefined when the body has none. */
function readData(body: unknown): readonly unknown[] | undefined {
  const data = pick(body, "payload", "data");
  return Array.isArray(data) ? data : undefined;
}

async function getList(target: ApiTarget): Promise<ListAnswer> {
  const res = await apiRequest({ method: "GET", ...target });
  return { ok: isSuccess(res), data: readData(res.body) };
}

/** One page of the stock. */
export function getPage(list: ListRequester, page: number): Promise<ListAnswer> {
  return getList(listTarget(list, (root) => Endpoints.page(root, page)));
}

/** The stock's search results for `text`. */
export function getSearch(list: ListRequester, text: string): Promise<ListAnswer> {
  return getList(listTarget(list, (root) => Endpoints.search(root, text)));
}
