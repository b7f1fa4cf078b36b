import { errorText } from "./errorText";
import { type FolderName, getFiles, type WrittenFile } from "./files";
import { COMPRESSION, encodeJpeg } from "./jpeg";
import { platformService } from "./service";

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

type Answer = { id: number; jpeg: Blob } | { id: number; error: string };

/** One worker for the run of the app, started with the first photograph. */
class WorkerEncoder {
  /** The worker could not run (a policy or platform refused it): the page draws instead. */
  broken = false;
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(b: Blob): void; reject(e: Error): void }>();

  private start(): Worker {
    const worker = new Worker(new URL("./compress.worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (e: MessageEvent<Answer>) => {
      const job = this.waiting.get(e.data.id);
      this.waiting.delete(e.data.id);
      if ("jpeg" in e.data) job?.resolve(e.data.jpeg);
      else job?.reject(new Error(e.data.error));
    };
    worker.onerror = (e) => {
      this.broken = true;
      for (const job of this.waiting.values()) job.reject(new Error(e.message || "worker failed"));
      this.waiting.clear();
      this.worker = undefined;
    };
    return worker;
  }

  encode(source: Blob, attempt: number, background: string): Promise<Blob> {
    this.worker ??= this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker?.postMessage({ id, source, attempt, background });
    });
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
