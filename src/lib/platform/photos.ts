import { errorText } from "./errorText";
import { platformService } from "./service";

/** A photograph the user picked from the device's gallery. */
export interface PickedPhoto {
  /** The file's own name, extension included, e.g. "car.png". */
  name: string;
  /** An address an <img> can show it from. */
  url: string;
  /** The photograph's bytes. */
  read(): Promise<Blob>;
  /** The screen is done with it: whatever `url` holds may go. */
  release(): void;
}

export interface PhotoPicker {
  /** One photograph from the gallery; null when the user cancels. Throws `PickFailed`. */
  pickOne(): Promise<PickedPhoto | null>;
  /** Several photographs from the gallery, in the order picked; empty when the user cancels. Throws `PickFailed`. */
  pickMany(): Promise<PickedPhoto[]>;
}

/** The last segment of a path or address, without its query. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? "";
  const last =
    clean
      .split("/")
      .filter((s) => s !== "")
      .at(-1) ?? "";
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The picker could not hand over what was chosen (the platform could not decode it, or ran out of memory). */
export class PickFailed extends Error {}

// Asked for JPEG: the platform decodes what it picked (HEIC too, which a WebView cannot draw),
// turns it upright and hands over a JPEG. The newer gallery call hands over the original file.
const AS_JPEG = { quality: 100, correctOrientation: true } as const;

async function nativePick(many: boolean): Promise<PickedPhoto[]> {
  const { Camera, CameraResultType, CameraSource } = await import("@capacitor/camera");
  let shots: { path?: string; webPath?: string }[];
  try {
    shots = many
      ? (await Camera.pickImages(AS_JPEG)).photos
      : [
          await Camera.getPhoto({
            ...AS_JPEG,
            source: CameraSource.Photos,
            resultType: CameraResultType.Uri,
          }),
        ];
  } catch (error) {
    const reason = errorText(error);
    // A closed picker ends here too: no photograph.
    if (/cancel/i.test(reason)) return [];
    throw new PickFailed(reason);
  }
  return shots.flatMap((r) => {
    const url = r.webPath;
    if (!url) return [];
    const read = async () => (await fetch(url)).blob();
    return [{ name: baseName(r.path ?? url) || "photo", url, read, release: () => undefined }];
  });
}

export const nativePhotos: PhotoPicker = {
  async pickOne() {
    return (await nativePick(false))[0] ?? null;
  },
  pickMany: () => nativePick(true),
};

/** The browser's own file chooser for images; a closed chooser gives no files. */
function chooseFiles(many: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = many;
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener("cancel", () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

function fromFile(file: File): PickedPhoto {
  const url = URL.createObjectURL(file);
  return { name: file.name, url, read: async () => file, release: () => URL.revokeObjectURL(url) };
}

const browserPhotos: PhotoPicker = {
  async pickOne() {
    const [file] = await chooseFiles(false);
    return file ? fromFile(file) : null;
  },
  async pickMany() {
    return (await chooseFiles(true)).map(fromFile);
  },
};

const service = platformService(
  () => nativePhotos,
  () => browserPhotos,
);
export const getPhotos = service.get;
export const setPhotosForTests = service.set;
