import { type ApiResponse, apiRequest, pick } from "../../../lib/backend/api";
import { Endpoints } from "../../../lib/backend/endpoints";
import { type LookupOption, readLookupOptions } from "../../vehicle/lookupOption";

/** Availability ids that booked and sold send whatever the Availability list holds. */
export const BOOKED_AVAILABLE_ID = 20;
export const SOLD_AVAILABLE_ID = 22;

export function updateBooked(id: number | undefined): Promise<ApiResponse> {
  return apiRequest({
    method: "PUT",
    path: Endpoints.booked(id),
    headers: "full",
    json: { available_id: BOOKED_AVAILABLE_ID },
  });
}

export function updateSold(id: number | undefined): Promise<ApiResponse> {
  return apiRequest({
    method: "PUT",
    path: Endpoints.sold(id),
    headers: "full",
    json: { available_id: SOLD_AVAILABLE_ID },
  });
}

export function updateAvailable(optionId: number, id: number | undefined): Promise<ApiResponse> {
  return apiRequest({
    method: "PUT",
    path: Endpoints.available(id),
    headers: "full",
    json: { available_id: optionId },
  });
}

/** `deleteMethode` of the vehicle actions: deletes one vehicle. */
export function deleteMethode(id: number | undefined): Promise<ApiResponse> {
  return apiRequest({ method: "DELETE", path: Endpoints.vehicle(id), headers: "full" });
}

/** The Availability list, whatever the status; undefined when the answer holds no "payload" list. */
export async function getAvailability(): Promise<LookupOption[] | undefined> {
  const res = await apiRequest({ method: "GET", path: Endpoints.lookups.availables, headers: "full" });
  return readLookupOptions(pick(res.body, "payload"));
}
