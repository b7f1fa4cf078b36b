import { problemOf, readPhotoHeader } from "./photoHeader";

// How upload photographs are written: JPEG at quality 50, reduced until one side reaches the
// minimum (1920 on the long side, 1080 on the short side) and never enlarged, turned upright,
// without the camera's metadata. Used in the compressor's worker, and on the page itself where
// a worker cannot draw.

export const COMPRESSION = {
  type: "image/jpeg",
  quality: 0.5,
  /** The long side is not reduced below this, nor the short side below `minShort`. */
  minLong: 1920,
  minShort: 1080,
  /** Each further attempt halves the size. */
  attempts: 5,
} as const;

export interface Size {
  width: number;
  height: number;
}

/**
 * The size an upright photograph is written at: the smallest reduction that keeps the long
 * side at 1920 or more and the short side at 1080 or more; a smaller photograph stays as it is.
 * Portrait and landscape photographs of one camera come out alike.
 */
export function compressedSize({ width, height }: Size, attempt = 0): Size {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  const divisor =
    Math.max(1, Math.min(long / COMPRESSION.minLong, short / COMPRESSION.minShort)) * 2 ** attempt;
  return {
    width: Math.max(1, Math.round(width / divisor)),
    height: Math.max(1, Math.round(height / divisor)),
  };
}

/**
 * Decodes, turns upright, scales and re-encodes one photograph, on `background` where it is
 * transparent (a JPEG has no transparency: left alone, it turns black). Drawing drops every
 * metadata block. The header is read first: a photograph over `MAX_PIXELS` is never decoded.
 * (Chromium decodes the whole picture even when asked for a reduced one, so asking would not
 * spare the memory, and its high-quality reduction is slower than drawing.)
 */
export async function encodeJpeg(source: Blob, attempt: number, background: string): Promise<Blob> {
  const header = await readPhotoHeader(source);
  if (!header.readable) throw new Error(`not a photograph (${header.why})`);
  if (problemOf(header) === "tooLarge") throw new Error(`${header.width} x ${header.height} is too large`);
  if (background === "") throw new Error("no background colour for transparent areas");
  const bitmap = await createImageBitmap(source, { imageOrientation: "from-image" });
  try {
    const { width, height } = compressedSize(bitmap, attempt);
    // A worker has no document; the page without OffscreenCanvas has its own canvas.
    const canvas =
      typeof OffscreenCanvas === "undefined"
        ? Object.assign(document.createElement("canvas"), { width, height })
        : new OffscreenCanvas(width, height);
    const ctx = canvas.getContext("2d") as
      | CanvasRenderingContext2D
      | OffscreenCanvasRenderingContext2D
      | null;
    if (!ctx) throw new Error("no 2d drawing");
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(bitmap, 0, 0, width, height);
    if (canvas instanceof OffscreenCanvas) {
      return await canvas.convertToBlob({ type: COMPRESSION.type, quality: COMPRESSION.quality });
    }
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error("no JPEG"))),
        COMPRESSION.type,
        COMPRESSION.quality,
      ),
    );
  } finally {
    bitmap.close();
  }
}
