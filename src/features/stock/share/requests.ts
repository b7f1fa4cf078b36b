import { type ApiTarget, apiRequest } from "../../../lib/backend/api";
import { apiDownload, type Download } from "../../../lib/backend/download";
import { Endpoints, PRODUCTS, storagePath } from "../../../lib/backend/endpoints";
import { hasToken } from "../../../lib/session/schema";
import { joinedDetails, readDetailLink, readFeatureList, readGallery } from "../details/features";
import { detailTarget, featuresTarget } from "../details/requests";
import { SHARE_HOSTS, type ShareHostKind } from "./hosts";

/** The body of a GET that the share gives up once its screen is gone. */
async function bodyOf(target: ApiTarget, signal?: AbortSignal): Promise<unknown> {
  return (await apiRequest({ method: "GET", ...target, signal })).body;
}

/** Where a host asks for a vehicle's features: customer care keeps the merchant path without a token. */
async function featuresTargetOf(kind: ShareHostKind, id: unknown): Promise<ApiTarget> {
  if (!SHARE_HOSTS[kind].featuresOnMerchantPath) return featuresTarget(id);
  const path = Endpoints.features(PRODUCTS.merchant, id);
  return { path, headers: (await hasToken()) ? "full" : "none" };
}

/** `newGetDetails`: each feature group's details as one text. Throws when the answer cannot be read. */
export async function newGetDetails(
  kind: ShareHostKind,
  id: unknown,
  signal?: AbortSignal,
): Promise<string[]> {
  return joinedDetails(readFeatureList(await bodyOf(await featuresTargetOf(kind, id), signal)));
}

/** `getLink`: the vehicle's public detail link, null when it has none. */
export async function getLink(id: unknown, signal?: AbortSignal): Promise<string | null> {
  return readDetailLink(await bodyOf(detailTarget(id), signal));
}

/** The gallery's names in order; an entry without a name is "". Throws when the answer cannot be read. */
export async function galleryNames(id: unknown, signal?: AbortSignal): Promise<string[]> {
  return readGallery(await bodyOf(detailTarget(id), signal)).map((name) => name ?? "");
}

/** A photograph longer than this is left out: no phone camera makes one, and it would not fit in memory. */
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024;

const startsWith = (bytes: Uint8Array, at: number, ...head: number[]) =>
  bytes.length >= at + head.length && head.every((b, i) => bytes[at + i] === b);

/** Whether the bytes begin the way a JPEG, PNG, WebP or GIF file does. */
export function isPhotographFile(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, 0, 0xff, 0xd8, 0xff) ||
    startsWith(bytes, 0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) ||
    (startsWith(bytes, 0, 0x52, 0x49, 0x46, 0x46) && startsWith(bytes, 8, 0x57, 0x45, 0x42, 0x50)) ||
    startsWith(bytes, 0, 0x47, 0x49, 0x46, 0x38)
  );
}

/**
 * Only a photograph is handed to a buyer: a 404, an error page or a script
 * served as an image would otherwise be sent as "sharedImage.jpg".
 */
export function isPhotograph(d: Download): boolean {
  const type = (d.contentType ?? "").split(";")[0].trim().toLowerCase();
  return d.status === 200 && type.startsWith("image/") && isPhotographFile(d.bytes);
}

async function photograph(
  path: string | undefined,
  headers: "full" | "none",
  signal?: AbortSignal,
): Promise<Uint8Array | undefined> {
  if (path === undefined) return undefined;
  const d = await apiDownload(path, headers, { signal, maxBytes: MAX_PHOTO_BYTES });
  return isPhotograph(d) ? d.bytes : undefined;
}

/** The vehicle's main photograph, fetched with the full header set; undefined when none came. */
export function vehiclePhoto(imageName: unknown, signal?: AbortSignal): Promise<Uint8Array | undefined> {
  return photograph(storagePath("vehicles", imageName), "full", signal);
}

/** A gallery photograph, fetched without headers; undefined when none came. */
export function galleryPhoto(name: string, signal?: AbortSignal): Promise<Uint8Array | undefined> {
  return photograph(storagePath("galleries", name), "none", signal);
}
