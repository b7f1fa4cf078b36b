import { type ApiResponse, apiRequest, pick } from "../../../lib/backend/api";
import { MERCHANT_PRODUCTS, pathValue } from "../../../lib/backend/urls";

/** Availability ids that booked and sold send whatever the Availability list holds. */
export const BOOKED_AVAILABLE_ID = 20;
export const SOLD_AVAILABLE_ID = 22;

/** One option of a lookup list: the title shown, the id sent back. */
export interface LookupOption {
  id: number;
  title: string;
}

// Customer-care staff use these merchant paths with their own token.
export const vehiclePath = (id: number | undefined): string => `${MERCHANT_PRODUCTS}/${pathValue(id)}`;

export function updateBooked(id: number | undefined): Promise<ApiResponse> {
  return apiRequest({
    method: "PUT",
    path: `${vehiclePath(id)}/update/booked`,
    headers: "full",
    json: { available_id: BOOKED_AVAILABLE_ID },
  });
}

export function updateSold(id: number | undefined): Promise<ApiResponse> {
  return apiRequest({
    method: "PUT",
    path: `${vehiclePath(id)}/update/sold`,
    headers: "full",
    json: { available_id: SOLD_AVAILABLE_ID },
  });
}

export function updateAvailable(optionId: number, id: number | undefined): Promise<ApiResponse> {
  return apiRequest({
    method: "PUT",
    path: `${vehiclePath(id)}/available`,
    headers: "full",
    json: { available_id: optionId },
  });
}

export function deleteMethode(id: number | undefined): Promise<ApiResponse> {
  return apiRequest({ method: "DELETE", path: vehiclePath(id), headers: "full" });
}

/**
 * The Availability list, whatever the status. Undefined when the answer holds
 * no "payload" list; options without a whole-number id are left out, since
 * choosing one could send nothing the backend knows.
 */
export async function getAvailability(): Promise<LookupOption[] | undefined> {
  const res = await apiRequest({ method: "GET", path: `${MERCHANT_PRODUCTS}/availables`, headers: "full" });
  return parseLookupOptions(pick(res.body, "payload"));
}

export function parseLookupOptions(payload: unknown): LookupOption[] | undefined {
  if (!Array.isArray(payload)) return undefined;
  const out: LookupOption[] = [];
  for (const o of payload) {
    const id = pick(o, "id");
    if (typeof id !== "number" || !Number.isInteger(id)) continue;
    const title = pick(o, "translate", 0, "title");
    out.push({ id, title: title === undefined || title === null ? "null" : String(title) });
  }
  return out;
}
