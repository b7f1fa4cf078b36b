import { apiRequest, isJsonObject, isSuccess } from "../../lib/backend/api";
import { Endpoints } from "../../lib/backend/endpoints";
import { forgetWithSession } from "../../lib/session/current";
import type { HandOverWork } from "../../lib/ui/lifetime";
import type { Product } from "../vehicle/product";
import { parseStockList } from "./parse";

/**
 * The stock last loaded in this session, shared by every generation: replaced
 * by each load that succeeds, left as it was by one that fails, forgotten when
 * the session ends.
 */
export const stockListRecords: { products: readonly Product[] } = { products: [] };

forgetWithSession(() => {
  stockListRecords.products = [];
});

/**
 * Loads the whole stock at once. Null on any failure (a status other than 200,
 * no answer, a body without a payload list): a PDF of an older or empty list
 * would pass for the stock as it is now. Null too, and nothing kept, when the
 * work it was loaded for is gone by the time the answer comes.
 */
export async function getProduct(work?: HandOverWork): Promise<readonly Product[] | null> {
  const res = await apiRequest({
    method: "GET",
    path: Endpoints.stockList,
    headers: "full",
    signal: work?.signal,
  });
  if (work && !work.isAlive()) return null;
  if (!isSuccess(res) || !isJsonObject(res.body)) return null;
  const products = parseStockList(res.body.payload);
  if (products === null) return null;
  stockListRecords.products = products;
  return products;
}
