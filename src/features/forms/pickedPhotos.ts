import { type PhotoProblem, photoProblem } from "../../lib/platform/photoHeader";
import type { PickedPhoto } from "../../lib/platform/photos";

// A picked photograph is looked at as soon as the picker returns (its first bytes say what it
// is): one the compressor cannot take is told about then, and never held or sent.

export const PHOTO_UNREADABLE = "This photo could not be read. Please choose a JPEG or PNG photo.";
export const PHOTO_TOO_LARGE = "This photo is over 100 megapixels. Please choose a smaller one.";
export const PHOTOS_UNREADABLE = "The photos could not be read. Please choose JPEG or PNG photos.";

export interface Screened {
  /** The photographs the compressor can take, in the order picked. */
  kept: PickedPhoto[];
  /** The others, let go of already. */
  left: { name: string; problem: PhotoProblem }[];
  /** The picker itself could not hand the photographs over. */
  failed: boolean;
}

async function problemOfPicked(photo: PickedPhoto): Promise<PhotoProblem | null> {
  try {
    return await photoProblem(await photo.read());
  } catch (error) {
    console.log(`Photo not read: ${(error as Error)?.message ?? error}`);
    return "unreadable";
  }
}

/** Runs a pick and sorts what it gave into what can be sent and what cannot. */
export async function screenPick(pick: () => Promise<PickedPhoto[]>): Promise<Screened> {
  let photos: PickedPhoto[];
  try {
    photos = await pick();
  } catch (error) {
    console.log(`No photograph picked: ${(error as Error)?.message ?? error}`);
    return { kept: [], left: [], failed: true };
  }
  const problems = await Promise.all(photos.map(problemOfPicked));
  const screened: Screened = { kept: [], left: [], failed: false };
  photos.forEach((photo, k) => {
    const problem = problems[k];
    if (problem === null) {
      screened.kept.push(photo);
    } else {
      photo.release();
      screened.left.push({ name: photo.name, problem });
    }
  });
  return screened;
}

/** The add form's one photograph: what the message bar says when it cannot be used. */
export function onePhotoMessage({ left, failed }: Screened): string | undefined {
  if (failed) return PHOTO_UNREADABLE;
  const problem = left[0]?.problem;
  if (problem === undefined) return undefined;
  return problem === "tooLarge" ? PHOTO_TOO_LARGE : PHOTO_UNREADABLE;
}

/** The gallery: the photographs left out of a pick, by name. */
export function leftOutMessage({ left, failed }: Screened): string | undefined {
  if (failed) return PHOTOS_UNREADABLE;
  const sentence = (problem: PhotoProblem, what: (one: boolean) => string): string[] => {
    const names = left.filter((l) => l.problem === problem).map((l) => l.name);
    if (names.length === 0) return [];
    const one = names.length === 1;
    return [`${names.join(", ")} ${what(one)} and ${one ? "was" : "were"} left out.`];
  };
  const parts = [
    ...sentence("unreadable", () => "could not be read"),
    ...sentence("tooLarge", (one) => `${one ? "is" : "are"} over 100 megapixels`),
  ];
  if (parts.length === 0) return undefined;
  if (left.some((l) => l.problem === "unreadable")) parts.push("Please choose JPEG or PNG photos.");
  return parts.join(" ");
}
