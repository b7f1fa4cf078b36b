import { errorText } from "./errorText";
import { encodeJpeg } from "./jpeg";

// The compressor's worker: decoding and encoding a camera photograph takes far longer than a
// frame, so the page never does it.

interface Job {
  id: number;
  source: Blob;
  attempt: number;
  background: string;
}

self.onmessage = async (e: MessageEvent<Job>) => {
  const { id, source, attempt, background } = e.data;
  try {
    const jpeg = await encodeJpeg(source, attempt, background);
    self.postMessage({ id, jpeg });
  } catch (error) {
    self.postMessage({ id, error: errorText(error) });
  }
};
