import { format } from "date-fns";
import { enUS } from "date-fns/locale";
import {
  type ApiResponse,
  apiRequest,
  isJsonObject,
  isSuccess,
  pick,
  UPLOAD_TIMEOUT_MS,
} from "../../lib/backend/api";
import { Endpoints } from "../../lib/backend/endpoints";
import { getCompressor, uploadName } from "../../lib/platform/compress";
import { errorText } from "../../lib/platform/errorText";
import type { WrittenFile } from "../../lib/platform/files";
import type { PickedPhoto } from "../../lib/platform/photos";
import { prefs } from "../../lib/session/schema";
import type { Product } from "../vehicle/product";
import type { AddState } from "./addState";
import type { EditState } from "./editState";
import { type LookupOption, type OptionList, SUCCESS_STATUS } from "./lookups";
import type { EditVariant } from "./variants";

/** The Published Date text, a blank and the time of the press: "2024-05-01 03:07:09 PM". */
export function publishDateTime(dateText: string, now: Date = new Date()): string {
  return `${dateText} ${format(now, "hh:mm:ss a", { locale: enUS })}`;
}

/** An option's id as the requests send it: its decimal text, "null" (the grade: "") for none. */
export function idText(option: LookupOption | undefined, none = "null"): string {
  return option === undefined ? none : String(option.id);
}

/** The photograph id of the card, when its text is a whole number. */
export function wholeImageId(imageId: string | undefined): number | undefined {
  if (imageId === undefined || !/^\s*[+-]?\d+\s*$/.test(imageId)) return undefined;
  const n = Number(imageId);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** What an update needs besides the form: the stored merchant id, the time stamp and the photograph id. */
export interface UpdateContext {
  merchantId: string | null;
  publishAt: string;
  imageId: number;
}

/** The whole-vehicle update body, keys in the backend's order; every value a text but "title" and "image_id". */
export function updateBody(s: EditState, variant: EditVariant, ctx: UpdateContext): Record<string, unknown> {
  const id = (list: OptionList) => idText(s.picked[list]);
  return {
    title: { en: s.texts.titleEn, bn: s.texts.titleBn },
    merchant_id: ctx.merchantId ?? "null",
    brand_id: id("brand"),
    edition_id: id("edition"),
    condition_id: id("condition"),
    transmission_id: id("transmission"),
    fuel_id: id("fuel"),
    skeleton_id: id("skeleton"),
    mileages: s.texts.mileage,
    price: s.texts.askingPrice,
    fixed_price: s.texts.fixedPrice,
    purchase_price: s.texts.purchasePrice,
    available_id: id("available"),
    registration_id: id("registration"),
    registration: s.texts.registration,
    carmodel_id: id("model"),
    color_id: id("color"),
    // Hidden grade rows send no grade: the empty text, not "null".
    grade_id: idText(s.picked.grade, ""),
    video: s.texts.video,
    chassis_number: s.texts.chassisNumber,
    engine_number: s.texts.engineNumber,
    code: variant.codeControl === "codes" ? (s.code ?? "null") : s.texts.code,
    engines: s.texts.engines,
    manufacture: s.manufacture ?? "null",
    is_approved: String(s.ints.approved),
    publish_at: ctx.publishAt,
    is_feat: String(s.ints.featured),
    status: String(s.ints.status),
    image_id: ctx.imageId,
    category_id: "1",
  };
}

/** Sending needs a brand, a registration and a photograph id; without one nothing goes out. */
export function canSendUpdate(s: EditState, imageId: string | undefined): boolean {
  return (
    s.picked.brand !== undefined && s.picked.registration !== undefined && wholeImageId(imageId) !== undefined
  );
}

/** PUT of the whole vehicle; both roles use the merchant path. */
export function updateVehicle(id: number | undefined, body: Record<string, unknown>): Promise<ApiResponse> {
  return apiRequest({ method: "PUT", path: Endpoints.vehicle(id), headers: "full", json: body });
}

/**
 * The update of a pressed "Submit" after its checks: true when the backend
 * saved it. Nothing goes out without a brand, a registration and a photograph id.
 */
export async function sendUpdate(
  s: EditState,
  variant: EditVariant,
  vehicle: Product,
  now: Date = new Date(),
): Promise<boolean> {
  const imageId = wholeImageId(vehicle.image_id);
  if (!canSendUpdate(s, vehicle.image_id) || imageId === undefined) return false;
  const merchantId = await prefs.getText("merchantId");
  const publishAt = publishDateTime(s.texts.date, now);
  const res = await updateVehicle(vehicle.id, updateBody(s, variant, { merchantId, publishAt, imageId }));
  return isSuccess(res);
}

/** The create request's 29 text fields, in the backend's order; ids as decimal text, "null" for none. */
export function createFields(s: AddState, merchantId: string | null, publishAt: string): [string, string][] {
  const id = (list: OptionList) => idText(s.picked[list]);
  return [
    ["title[en]", s.texts.titleEn],
    ["title[bn]", s.texts.titleBn],
    ["user_id", "1"],
    ["category_id", "1"],
    ["merchant_id", merchantId ?? "null"],
    ["condition_id", id("condition")],
    ["transmission_id", id("transmission")],
    ["engines", s.texts.engines],
    ["edition_id", id("edition")],
    ["fuel_id", id("fuel")],
    ["skeleton_id", id("skeleton")],
    ["mileages", s.texts.mileage],
    ["manufacture", s.manufacture ?? "null"],
    ["is_feat", "1"],
    ["status", "1"],
    ["is_approved", "1"],
    ["publish_at", publishAt],
    ["code", s.code ?? "null"],
    ["available_id", id("available")],
    ["registration_id", id("registration")],
    ["carmodel_id", id("model")],
    ["fixed_price", s.texts.fixedPrice],
    ["price", s.texts.askingPrice],
    ["chassis_number", s.texts.chassisNumber],
    ["engine_number", s.texts.engineNumber],
    ["brand_id", id("brand")],
    ["color_id", id("color")],
    ["grade_id", idText(s.picked.grade, "")],
    ["registration", s.texts.registrationYear],
  ];
}

/** A compressed photograph as a file part: its own name, the bytes, no claim about their type. */
async function filePart(form: FormData, field: string, file: WrittenFile): Promise<void> {
  form.append(field, new Blob([await file.read()], { type: "application/octet-stream" }), file.name);
}

/** A multipart POST that carries photographs: it has the uploads' time limit. */
function postPhotos(path: string, form: FormData): Promise<ApiResponse> {
  return apiRequest({ method: "POST", path, headers: "full", form, timeoutMs: UPLOAD_TIMEOUT_MS });
}

/** A picked photograph compressed into the upload folder; null when that fails. */
async function compressed(photo: PickedPhoto): Promise<WrittenFile | null> {
  return getCompressor().compress(await photo.read(), uploadName(photo.name));
}

/** The multipart create: the text fields in order, then the photograph as "image". */
export async function createVehicle(
  fields: readonly [string, string][],
  image: WrittenFile,
): Promise<ApiResponse> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  await filePart(form, "image", image);
  return postPhotos(Endpoints.create, form);
}

export type CreateOutcome =
  | { kind: "created"; id: number }
  /** The backend answered, but not "Request was successful". */
  | { kind: "refused" }
  /** Nothing readable came back, or the photograph could not be prepared. */
  | { kind: "failed"; reason: string };

/**
 * The create's answer, judged by the body's "status" whatever the status code. A refusal is
 * told to the merchant even when it carries no "payload" object; only a success needs the new id.
 */
export function readCreate(res: ApiResponse): CreateOutcome {
  if (!isJsonObject(res.body))
    return { kind: "failed", reason: `no JSON object in the answer (${res.status})` };
  if (res.body.status !== SUCCESS_STATUS) return { kind: "refused" };
  const id = pick(res.body, "payload", "id");
  if (typeof id !== "number" || !Number.isSafeInteger(id))
    return { kind: "failed", reason: "no new vehicle id" };
  return { kind: "created", id };
}

/** "Add this car" after its checks: compresses the photograph into the upload folder and sends the vehicle. */
export async function addVehicle(
  s: AddState,
  photo: PickedPhoto,
  now: Date = new Date(),
): Promise<CreateOutcome> {
  const merchantId = await prefs.getText("merchantId");
  const fields = createFields(s, merchantId, publishDateTime(s.texts.date, now));
  const image = await compressed(photo);
  if (!image) return { kind: "failed", reason: "the photograph could not be compressed" };
  try {
    return readCreate(await createVehicle(fields, image));
  } catch (error) {
    return {
      kind: "failed",
      reason: `the compressed photograph is gone: ${errorText(error)}`,
    };
  }
}

/** The new vehicle's descriptions, English then Bengali, exactly as typed. */
export function sendDescriptions(id: number, en: string, bn: string): Promise<ApiResponse> {
  return apiRequest({
    method: "POST",
    path: Endpoints.descriptions(id),
    headers: "full",
    json: { description: { en, bn } },
  });
}

export type GalleryOutcome = "uploaded" | "refused" | "failed";

/** Compresses each photograph in turn and uploads them all as "image[]" parts, in their order. */
export async function uploadGallery(id: number, photos: readonly PickedPhoto[]): Promise<GalleryOutcome> {
  const form = new FormData();
  for (const photo of photos) {
    const file = await compressed(photo);
    if (!file) {
      console.log(`Gallery not sent: ${photo.name} could not be compressed`);
      return "failed";
    }
    console.log("compressed image");
    try {
      await filePart(form, "image[]", file);
    } catch (error) {
      console.log(`Gallery not sent: ${photo.name}: ${errorText(error)}`);
      return "failed";
    }
  }
  const res = await postPhotos(Endpoints.galleries(id), form);
  console.log(res.text);
  if (res.status === 0) return "failed";
  return isSuccess(res) ? "uploaded" : "refused";
}
