import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { crc32, createDeflate } from "node:zlib";
import type { Page } from "playwright-core";

// Photographs the browser tests make themselves: drawn in the page, written to a folder of the
// test's own, read back from the stand-in as bytes.

/**
 * Draws a photograph-like picture (gradients, shapes, grain) and encodes it in the page;
 * `clearLeft` leaves the left half of a PNG transparent.
 */
export async function drawPhoto(
  page: Page,
  width: number,
  height: number,
  type: "image/png" | "image/jpeg",
  seed: number,
  clearLeft = false,
): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ({ width, height, type, seed, clearLeft }) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      const sky = ctx.createLinearGradient(0, 0, 0, height);
      sky.addColorStop(0, `hsl(${(seed * 67) % 360} 60% 70%)`);
      sky.addColorStop(1, `hsl(${(seed * 67 + 40) % 360} 50% 30%)`);
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, width, height);
      for (let k = 0; k < 40; k++) {
        ctx.fillStyle = `hsl(${(seed * 31 + k * 23) % 360} 70% ${30 + (k % 5) * 10}%)`;
        ctx.beginPath();
        ctx.arc(((k * 977) % width) + 0.5, ((k * 613) % height) + 0.5, 20 + ((k * 37) % 200), 0, Math.PI * 2);
        ctx.fill();
      }
      // grain, so the picture does not shrink to nothing like a flat drawing would
      const img = ctx.getImageData(0, 0, width, height);
      let r = seed * 2654435761;
      for (let i = 0; i < img.data.length; i += 4) {
        r = (r * 1103515245 + 12345) >>> 0;
        const n = (r >>> 24) % 24;
        img.data[i] = Math.min(255, img.data[i] + n);
        img.data[i + 1] = Math.min(255, img.data[i + 1] + n);
      }
      ctx.putImageData(img, 0, 0);
      if (clearLeft) ctx.clearRect(0, 0, width / 2, height);
      const blob = await canvas.convertToBlob({ type, quality: 0.92 });
      // as base64: a long array of numbers crosses to the test far more slowly
      const url = await new Promise<string>((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.readAsDataURL(blob);
      });
      return url.slice(url.indexOf(",") + 1);
    },
    { width, height, type, seed, clearLeft },
  );
  return Buffer.from(bytes, "base64");
}

/** A JPEG with an EXIF block that says: turn 90 degrees clockwise to show (orientation 6). */
export function withOrientation6(jpeg: Buffer): Buffer {
  const exif = Buffer.from([
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00,
    0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00,
    0x00, 0x00,
  ]);
  return Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]);
}

export function isJpeg(bytes: Uint8Array): boolean {
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** The stored size of a JPEG, from its frame header. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  let k = 2;
  while (k + 9 < bytes.length) {
    if (bytes[k] !== 0xff) throw new Error(`no marker at ${k}`);
    const marker = bytes[k + 1];
    const length = (bytes[k + 2] << 8) | bytes[k + 3];
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: (bytes[k + 5] << 8) | bytes[k + 6], width: (bytes[k + 7] << 8) | bytes[k + 8] };
    }
    k += 2 + length;
  }
  throw new Error("no frame header");
}

/** Whether a JPEG carries an EXIF block. */
export function hasExif(bytes: Uint8Array): boolean {
  return Buffer.from(bytes).includes(Buffer.from("Exif\0\0", "latin1"));
}

/** Writes the files into a folder of their own and gives their paths. */
export function writePhotos(files: Record<string, Buffer>): Record<string, string> {
  const dir = mkdtempSync(join(tmpdir(), "velto-photos-"));
  const paths: Record<string, string> = {};
  for (const [name, bytes] of Object.entries(files)) {
    paths[name] = join(dir, name);
    writeFileSync(paths[name], bytes);
  }
  return paths;
}

/** The colours of a photograph at points given as fractions of its width and height. */
export async function coloursAt(
  page: Page,
  photo: Uint8Array,
  points: [number, number][],
): Promise<number[][]> {
  return page.evaluate(
    async ({ photo, points }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${photo}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      ctx.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) => [
        ...ctx.getImageData(Math.floor(x * bitmap.width), Math.floor(y * bitmap.height), 1, 1).data,
      ]);
    },
    { photo: Buffer.from(photo).toString("base64"), points },
  );
}

/** A real PNG of one colour at any size: small on disk, huge once decoded. */
export async function plainPng(width: number, height: number): Promise<Buffer> {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8); // 8-bit palette
  // one palette entry, every row a filter byte and zeros, deflated a row at a time
  const deflate = createDeflate({ level: 1 });
  const parts: Buffer[] = [];
  deflate.on("data", (b: Buffer) => parts.push(b));
  const done = new Promise((r) => deflate.on("end", r));
  const row = Buffer.alloc(width + 1);
  for (let y = 0; y < height; y++)
    if (!deflate.write(row)) await new Promise((r) => deflate.once("drain", r));
  deflate.end();
  await done;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("PLTE", Buffer.from([0x20, 0x60, 0xa0])),
    chunk("IDAT", Buffer.concat(parts)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The start of a HEIC file, as phones that save HEIC write it: enough to be recognised, not drawn. */
export const HEIC_START = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from("ftypheic\0\0\0\0mif1heic", "latin1"),
  Buffer.from([0, 0, 0, 0x10]),
  Buffer.from("meta\0\0\0\0\0\0\0\0", "latin1"),
]);
