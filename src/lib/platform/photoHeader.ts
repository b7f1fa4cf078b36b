// What a photograph's first bytes say about it, read without decoding it: its format and its
// size in pixels. A file the app cannot draw (HEIC in a WebView, a text file named .jpg, an empty
// file) or one too large to decode on a phone is turned away before anything is sent.

export type PhotoFormat = "jpeg" | "png" | "webp" | "gif" | "bmp" | "avif";

export type PhotoHeader =
  /** `width` x `height` is the size shown upright, after the photograph's own orientation. */
  | { readable: true; format: PhotoFormat; width: number; height: number }
  | { readable: false; why: "empty" | "heic" | "unknown" | "truncated" | "damaged" };

/** What the compressor is not given: a phone decodes four bytes a pixel, 400 MB at this size. */
export const MAX_PIXELS = 100_000_000;

export type PhotoProblem = "unreadable" | "tooLarge";

const NEED_MORE = { readable: false, why: "truncated" } as const;
const DAMAGED = { readable: false, why: "damaged" } as const;

const u16be = (b: Uint8Array, k: number) => (b[k] << 8) | b[k + 1];
const u16le = (b: Uint8Array, k: number) => b[k] | (b[k + 1] << 8);
const u32be = (b: Uint8Array, k: number) =>
  ((b[k] << 24) | (b[k + 1] << 16) | (b[k + 2] << 8) | b[k + 3]) >>> 0;
const i32le = (b: Uint8Array, k: number) => b[k] | (b[k + 1] << 8) | (b[k + 2] << 16) | (b[k + 3] << 24);
const text = (b: Uint8Array, k: number, n: number) => String.fromCharCode(...b.subarray(k, k + n));

function sized(format: PhotoFormat, width: number, height: number, turned = false): PhotoHeader {
  if (!(width > 0 && height > 0)) return DAMAGED;
  return turned
    ? { readable: true, format, width: height, height: width }
    : { readable: true, format, width, height };
}

/** Whether an EXIF block (from its "II"/"MM" byte order mark on) says to turn a quarter. */
function exifTurns(b: Uint8Array): boolean {
  if (b.length < 8) return false;
  const little = b[0] === 0x49;
  const u16 = (k: number) => (little ? u16le(b, k) : u16be(b, k));
  const u32 = (k: number) => (little ? (u16le(b, k) | (u16le(b, k + 2) << 16)) >>> 0 : u32be(b, k));
  const ifd = u32(4);
  if (ifd + 2 > b.length) return false;
  for (let n = u16(ifd), k = ifd + 2; n > 0 && k + 12 <= b.length; n--, k += 12) {
    // orientations 5 to 8 swap the sides
    if (u16(k) === 0x0112) return u16(k + 8) >= 5 && u16(k + 8) <= 8;
  }
  return false;
}

function jpeg(b: Uint8Array): PhotoHeader {
  let turned = false;
  let k = 2;
  for (;;) {
    if (k + 4 > b.length) return NEED_MORE;
    if (b[k] !== 0xff) return DAMAGED;
    const marker = b[k + 1];
    if (marker === 0xff) {
      k++; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      k += 2;
      continue;
    }
    // the image data or its end before any frame header
    if (marker === 0xda || marker === 0xd9) return DAMAGED;
    const length = u16be(b, k + 2);
    if (length < 2) return DAMAGED;
    const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (frame) {
      if (k + 9 > b.length) return NEED_MORE;
      return sized("jpeg", u16be(b, k + 7), u16be(b, k + 5), turned);
    }
    if (marker === 0xe1 && k + 2 + length <= b.length && text(b, k + 4, 6) === "Exif\0\0") {
      turned = exifTurns(b.subarray(k + 10, k + 2 + length));
    }
    k += 2 + length;
  }
}

function png(b: Uint8Array): PhotoHeader {
  if (b.length < 24) return NEED_MORE;
  if (text(b, 12, 4) !== "IHDR") return DAMAGED;
  return sized("png", u32be(b, 16), u32be(b, 20));
}

function gif(b: Uint8Array): PhotoHeader {
  if (b.length < 10) return NEED_MORE;
  return sized("gif", u16le(b, 6), u16le(b, 8));
}

/** The sizes a BMP's second header comes in; anything else after "BM" is not a picture. */
const BMP_HEADERS = new Set([12, 40, 52, 56, 64, 108, 124]);

function bmp(b: Uint8Array): PhotoHeader | undefined {
  const info = u16le(b, 14) | (u16le(b, 16) << 16);
  if (!BMP_HEADERS.has(info)) return undefined;
  if (b.length < 28) return NEED_MORE;
  // the old 12-byte header has 16-bit sides; a negative height is a picture stored top down
  if (info === 12) return u16le(b, 22) === 1 ? sized("bmp", u16le(b, 18), u16le(b, 20)) : DAMAGED;
  return u16le(b, 26) === 1 ? sized("bmp", i32le(b, 18), Math.abs(i32le(b, 22))) : DAMAGED;
}

function webp(b: Uint8Array): PhotoHeader {
  const chunk = text(b, 12, 4);
  if (chunk === "VP8 ") {
    if (b.length < 30) return NEED_MORE;
    if (b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) return DAMAGED;
    return sized("webp", u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
  }
  if (chunk === "VP8L") {
    if (b.length < 25) return NEED_MORE;
    if (b[20] !== 0x2f) return DAMAGED;
    const bits = (b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24)) >>> 0;
    return sized("webp", (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === "VP8X") {
    if (b.length < 30) return NEED_MORE;
    const side = (k: number) => (b[k] | (b[k + 1] << 8) | (b[k + 2] << 16)) + 1;
    return sized("webp", side(24), side(27));
  }
  return b.length < 16 ? NEED_MORE : DAMAGED;
}

/** The boxes of an ISO media file between `from` and `to`: type, where its content starts, its end. */
function* boxes(b: Uint8Array, from: number, to: number): Generator<[string, number, number]> {
  for (let k = from; k + 8 <= to; ) {
    let size = u32be(b, k);
    let head = 8;
    if (size === 1) {
      if (k + 16 > to) return;
      size = u32be(b, k + 8) * 2 ** 32 + u32be(b, k + 12);
      head = 16;
    } else if (size === 0) {
      size = to - k;
    }
    if (size < head) return;
    yield [text(b, k + 4, 4), k + head, k + size];
    k += size;
  }
}

const HEIF_BRANDS = new Set(["heic", "heix", "hevc", "hevx", "heim", "heis", "hevm", "hevs", "mif1", "msf1"]);

/** HEIC and AVIF share one container; only AVIF is drawn by the WebView. */
function isoMedia(b: Uint8Array): PhotoHeader {
  const ftypEnd = u32be(b, 0);
  if (ftypEnd < 16) return DAMAGED;
  const brands = [text(b, 8, 4)];
  for (let k = 16; k + 4 <= Math.min(ftypEnd, b.length); k += 4) brands.push(text(b, k, 4));
  if (!brands.includes("avif") && !brands.includes("avis")) {
    if (brands.some((brand) => HEIF_BRANDS.has(brand))) return { readable: false, why: "heic" };
    return ftypEnd > b.length ? NEED_MORE : { readable: false, why: "unknown" };
  }
  // meta > iprp > ipco holds the item sizes ("ispe") and rotations ("irot")
  const child = (type: string, start: number, end: number) => {
    for (const box of boxes(b, start, end)) if (box[0] === type) return box;
    return undefined;
  };
  const meta = child("meta", ftypEnd, b.length);
  // a meta box after the media data, or one cut short
  if (!meta || meta[2] > b.length) return NEED_MORE;
  const iprp = child("iprp", meta[1] + 4, meta[2]);
  const ipco = iprp && child("ipco", iprp[1], iprp[2]);
  if (!ipco) return DAMAGED;
  let width = 0;
  let height = 0;
  let turned = false;
  for (const [type, start, end] of boxes(b, ipco[1], ipco[2])) {
    if (type === "ispe" && end >= start + 12 && u32be(b, start + 4) * u32be(b, start + 8) > width * height) {
      width = u32be(b, start + 4);
      height = u32be(b, start + 8);
    }
    if (type === "irot" && end > start && (b[start] & 1) === 1) turned = true;
  }
  return sized("avif", width, height, turned);
}

/**
 * The header of a photograph from its first bytes. "truncated" means the bytes end before the
 * size: with the whole file that is a damaged file, otherwise more bytes may tell.
 */
export function photoHeader(b: Uint8Array): PhotoHeader {
  if (b.length === 0) return { readable: false, why: "empty" };
  if (b[0] === 0xff && b[1] === 0xd8) return b.length < 3 ? NEED_MORE : b[2] === 0xff ? jpeg(b) : DAMAGED;
  if (b.length < 12) return startOfKnown(b) ? NEED_MORE : { readable: false, why: "unknown" };
  if (u32be(b, 0) === 0x89504e47 && u32be(b, 4) === 0x0d0a1a0a) return png(b);
  if (text(b, 0, 6) === "GIF87a" || text(b, 0, 6) === "GIF89a") return gif(b);
  if (text(b, 0, 4) === "RIFF" && text(b, 8, 4) === "WEBP") return webp(b);
  if (text(b, 4, 4) === "ftyp") return isoMedia(b);
  return (text(b, 0, 2) === "BM" && bmp(b)) || { readable: false, why: "unknown" };
}

const SIGNATURES = ["\x89PNG\r\n\x1a\n", "GIF8", "RIFF", "BM"];

/** Whether a few bytes are the start of a format this reader knows. */
function startOfKnown(b: Uint8Array): boolean {
  const head = text(b, 0, b.length);
  return SIGNATURES.some((s) => s.startsWith(head) || head.startsWith(s)) || text(b, 4, 4) === "ftyp";
}

/** Reads as much of `source` as its header needs: the first 64 KB, then more while it is cut short. */
export async function readPhotoHeader(source: Blob): Promise<PhotoHeader> {
  for (let n = 64 * 1024; ; n *= 4) {
    const bytes = new Uint8Array(await source.slice(0, n).arrayBuffer());
    const header = photoHeader(bytes);
    if (header.readable || header.why !== "truncated" || n >= source.size) return header;
  }
}

/** Why a photograph cannot be compressed, or null when it can. */
export function problemOf(header: PhotoHeader): PhotoProblem | null {
  if (!header.readable) return "unreadable";
  return header.width * header.height > MAX_PIXELS ? "tooLarge" : null;
}

export async function photoProblem(source: Blob): Promise<PhotoProblem | null> {
  return problemOf(await readPhotoHeader(source));
}
