import type { EncodeJob } from "./compress.worker";
import { errorText } from "./errorText";
import { type FolderName, getFiles, type WrittenFile } from "./files";
import { COMPRESSION, encodeJpeg } from "./jpeg";
import { platformService } from "./service";
import { workerCall } from "./workerCall";

export interface Compressor {
  /**
   * Writes `source` as a JPEG named `targetName` into the upload folder; null when it cannot be
   * read as a photograph or cannot be written.
   */
  compress(source: Blob, targetName: string): Promise<WrittenFile | null>;
}

/** The compressed upload's name: the picked file's name with ".jpg" after it ("car.png" -> "car.png.jpg"). */
export function uploadName(sourceName: string): string {
  return `${sourceName}.jpg`;
}

export const UPLOAD_FOLDER: FolderName = "uploads";

/** One worker for the run of the app, started with the first photograph. */
class WorkerEncoder {
  /** The worker could not run (a policy or platform refused it): the page draws instead. */
  broken = false;
  private readonly call = workerCall<EncodeJob, { jpeg: Blob }>({
    start: () => new Worker(new URL("./compress.worker.ts", import.meta.url), { type: "module" }),
    stopped: "worker failed",
    onBreakdown: () => {
      this.broken = true;
    },
  });

  async encode(source: Blob, attempt: number, background: string): Promise<Blob> {
    return (await this.call({ source, attempt, background })).jpeg;
  }
}

/** Off the page's thread where the platform can draw in a worker, on the page otherwise. */
function canUseWorker(): boolean {
  return typeof Worker !== "undefined" && typeof OffscreenCanvas !== "undefined";
}

let themeBackground = "";

/**
 * What transparent areas of a picture become: the theme's colour for them (a worker has no
 * styles). Read once: the theme does not change, and reading it may make the page restyle.
 */
function photoBackground(): string {
  themeBackground ||= getComputedStyle(document.documentElement)
    .getPropertyValue("--vz-photo-background")
    .trim();
  return themeBackground;
}

function workerCompressor(): Compressor {
  const encoder = new WorkerEncoder();
  return {
    async compress(source, targetName) {
      const background = photoBackground();
      for (let attempt = 0; attempt < COMPRESSION.attempts; attempt++) {
        let jpeg: Blob;
        try {
          jpeg =
            canUseWorker() && !encoder.broken
              ? await encoder.encode(source, attempt, background)
              : await encodeJpeg(source, attempt, background);
        } catch (error) {
          console.log(`Compression attempt ${attempt + 1} failed: ${errorText(error)}`);
          continue;
        }
        try {
          return await getFiles().write(UPLOAD_FOLDER, targetName, jpeg, COMPRESSION.type);
        } catch (error) {
          console.log(`Compressed photograph not written: ${errorText(error)}`);
          return null;
        }
      }
      return null;
    },
  };
}

// The Android WebView and a browser draw alike; only the folder the files module writes differs.
const service = platformService(workerCompressor, workerCompressor);
export const getCompressor = service.get;
export const setCompressorForTests = service.set;
