import { errorText } from "./errorText";
import { encodeJpeg } from "./jpeg";

// The compressor's worker: decoding and encoding a camera photograph takes far longer than a
// frame, so the page never does it.

interface Job {
  id: number;
  source: Blob;
  attempt: number;
}

self.onmessage = async (e: MessageEvent<Job>) => {
  const { id, source, attempt } = e.data;
  try {
    const jpeg = await encodeJpeg(source, attempt);
    self.postMessage({ id, jpeg });
  } catch (error) {
    self.postMessage({ id, error: errorText(error) });
  }
};
