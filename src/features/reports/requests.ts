import { apiDownload } from "../../lib/backend/download";
import { Endpoints } from "../../lib/backend/endpoints";
import type { HandOverWork } from "../../lib/ui/lifetime";

/** The stock list answer's body, not yet decoded or read. */
export interface StockListAnswer {
  bytes: Uint8Array;
  contentType: string | null;
}

/**
 * Loads the whole stock at once, as it came. Null on a status other than 200
 * or no answer; the body is read where the PDF is drawn (`readStockList`), off
 * the main thread, and a body that holds no stock fails there. A PDF of an
 * older or empty list would pass for the stock as it is now, so there is none
 * then. Null too when the work it was loaded for is gone by the time the
 * answer comes.
 */
export async function getProduct(work?: HandOverWork): Promise<StockListAnswer | null> {
  const res = await apiDownload(Endpoints.stockList, "full", { signal: work?.signal });
  if (work && !work.isAlive()) return null;
  if (res.status !== 200) return null;
  return { bytes: res.bytes, contentType: res.contentType };
}
