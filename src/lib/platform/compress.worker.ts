import { errorText } from "./errorText";
import { encodeJpeg } from "./jpeg";
import type { WorkerAnswer } from "./workerCall";

// The compressor's worker: decoding and encoding a camera photograph takes far longer than a
// frame, so the page never does it.

/** One photograph to encode, at one of the compression's attempts. */
export interface EncodeJob {
  source: Blob;
  attempt: number;
  background: string;
}

export type EncodeAnswer = WorkerAnswer<{ jpeg: Blob }>;

const post = (answer: EncodeAnswer) => self.postMessage(answer);

self.onmessage = async (e: MessageEvent<EncodeJob & { id: number }>) => {
  const { id, source, attempt, background } = e.data;
  try {
    const jpeg = await encodeJpeg(source, attempt, background);
    post({ id, jpeg });
  } catch (error) {
    post({ id, error: errorText(error) });
  }
};
