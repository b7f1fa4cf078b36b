/*
 * Checks how picked photographs are sorted into kept and left out, and how the result is worded
 * for the user. `screenPick` is given a picker function and returns `kept`, `left` and `failed`;
 * `onePhotoMessage` and `leftOutMessage` then turn such a result into text. The message cases
 * build their results by hand, so they do not depend on the screening.
 */
import { PickFailed } from "../../lib/platform/photos";
import { fakePhotos } from "../../test/fakes";
import {
  leftOutMessage,
  onePhotoMessage,
  PHOTO_TOO_LARGE,
  PHOTO_UNREADABLE,
  screenPick,
} from "./pickedPhotos";

const text = (t: string) => new TextEncoder().encode(t);
/** The first bytes of a PNG of the given size. */
const pngHead = (width: number, height: number) => {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // `setUint32` writes big-endian by default, the byte order PNG uses for the width at offset 16
  // and the height at 20.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
};

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));

describe("photographs screened as they are picked", () => {
  it("keeps what the compressor can take, in order, and lets go of the rest", async () => {
    // The names do not decide: "notes.jpg" holds plain text and is unreadable. By size, 4000 ×
    // 3000 is 12 megapixels and is kept, while 20000 × 20000 is 400, over the limit of 100.
    const photos = fakePhotos([
      { name: "front.jpg" },
      { name: "notes.jpg", bytes: text("tyres on Tuesday") },
      { name: "side.png", bytes: pngHead(4000, 3000) },
      { name: "pano.png", bytes: pngHead(20000, 20000) },
      { name: "empty.jpg", bytes: new Uint8Array() },
    ]);
    const screened = await screenPick(() => photos.pickMany());
    expect(screened.kept.map((p) => p.name)).toEqual(["front.jpg", "side.png"]);
    expect(screened.left).toEqual([
      { name: "notes.jpg", problem: "unreadable" },
      { name: "pano.png", problem: "tooLarge" },
      { name: "empty.jpg", problem: "unreadable" },
    ]);
    // Only the photographs left out are released; the kept ones are still held for later use.
    expect(photos.released).toEqual(["notes.jpg", "pano.png", "empty.jpg"]);
    expect(screened.failed).toBe(false);
  });

  it("a photograph whose bytes cannot be had, and a picker that fails, count as unreadable", async () => {
    const gone = await screenPick(async () => [
      { name: "gone.jpg", url: "x", read: () => Promise.reject(new Error("404")), release: () => undefined },
    ]);
    expect(gone.left).toEqual([{ name: "gone.jpg", problem: "unreadable" }]);
    // A picker that rejects has no photographs to name, so `left` stays empty and `failed` alone
    // carries the problem. The rejection does not reach the caller.
    const failed = await screenPick(() => Promise.reject(new PickFailed("Unable to process bitmap")));
    expect(failed).toEqual({ kept: [], left: [], failed: true });
  });

  const left = (...l: [string, "unreadable" | "tooLarge"][]) => ({
    kept: [],
    left: l.map(([name, problem]) => ({ name, problem })),
    failed: false,
  });

  it.each([
    ["nothing left out", left(), undefined, undefined],
    [
      "a HEIC",
      left(["IMG_2041.HEIC", "unreadable"]),
      PHOTO_UNREADABLE,
      "IMG_2041.HEIC could not be read and was left out. Please choose JPEG or PNG photos.",
    ],
    [
      "two unreadable",
      left(["a.heic", "unreadable"], ["b.jpg", "unreadable"]),
      PHOTO_UNREADABLE,
      "a.heic, b.jpg could not be read and were left out. Please choose JPEG or PNG photos.",
    ],
    [
      "one too large",
      left(["pano.png", "tooLarge"]),
      PHOTO_TOO_LARGE,
      "pano.png is over 100 megapixels and was left out.",
    ],
    [
      "both kinds",
      left(["pano.png", "tooLarge"], ["a.heic", "unreadable"], ["scan.png", "tooLarge"]),
      PHOTO_TOO_LARGE,
      "a.heic could not be read and was left out. pano.png, scan.png are over 100 megapixels and were left out. Please choose JPEG or PNG photos.",
    ],
    [
      "a failed picker",
      { kept: [], left: [], failed: true },
      PHOTO_UNREADABLE,
      "The photos could not be read. Please choose JPEG or PNG photos.",
    ],
  ])("%s", (_, screened, one, gallery) => {
    expect(onePhotoMessage(screened)).toBe(one);
    // The gallery text groups names by problem, unreadable first, even when a large photograph was
    // picked earlier. The verb follows the number of names, and the advice on JPEG or PNG is
    // absent when size is the only problem.
    expect(leftOutMessage(screened)).toBe(gallery);
  });
});
