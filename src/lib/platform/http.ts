import { onTestReset } from "../testReset";

/** What the app needs of an HTTP client: send once, get the whole answer. */
export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: BodyInit;
  /** Milliseconds until the request counts as failed. */
  timeoutMs: number;
  /** A body longer than this fails the request; reading stops as soon as it is over. */
  maxBytes?: number;
}

export interface HttpResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export type HttpClient = (req: HttpRequest, signal: AbortSignal) => Promise<HttpResponse>;

export class HttpTimeout extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
  }
}

export class HttpTooLarge extends Error {
  constructor(max: number) {
    super(`the answer is longer than ${max} bytes`);
  }
}

/** The body, read piece by piece and given up once it is longer than `max`. */
async function readBody(res: Response, max: number | undefined): Promise<Uint8Array> {
  if (max === undefined || !res.body) return new Uint8Array(await res.arrayBuffer());
  const declared = Number(res.headers.get("content-length"));
  if (declared > max) {
    await res.body.cancel();
    throw new HttpTooLarge(max);
  }
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > max) {
      await reader.cancel();
      throw new HttpTooLarge(max);
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

// On Android, Capacitor routes fetch through its native HTTP layer
// (capacitor.config.ts), so one implementation serves both.
const fetchClient: HttpClient = async (req, signal) => {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal });
  return {
    status: res.status,
    contentType: res.headers.get("content-type"),
    bytes: await readBody(res, req.maxBytes),
  };
};

let client: HttpClient = fetchClient;
onTestReset(() => {
  client = fetchClient;
});

/**
 * Runs `work` within `ms`: after that, or once `given` aborts, it fails whatever
 * `work` still waits for (a store read, the native layer, which does not honour
 * an abort), and the signal it was given aborts.
 */
export function withTimeLimit<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  given?: AbortSignal,
): Promise<T> {
  if (given?.aborted) return Promise.reject(given.reason);
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let giveUp: (() => void) | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const timeout = new HttpTimeout(ms);
      abort.abort(timeout);
      reject(timeout);
    }, ms);
    giveUp = () => {
      abort.abort(given?.reason);
      reject(given?.reason);
    };
    given?.addEventListener("abort", giveUp, { once: true });
  });
  return Promise.race([work(abort.signal), limit]).finally(() => {
    clearTimeout(timer);
    if (giveUp) given?.removeEventListener("abort", giveUp);
  });
}

/**
 * Sends one request under a limit the caller keeps (withTimeLimit); a request
 * whose limit has passed while it was being prepared does not go out.
 */
export async function send(req: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
  signal.throwIfAborted();
  const res = await client(req, signal);
  // A client that cannot stop reading early is held to the limit all the same.
  if (req.maxBytes !== undefined && res.bytes.length > req.maxBytes) throw new HttpTooLarge(req.maxBytes);
  return res;
}

export function setHttpClientForTests(c: HttpClient | undefined): void {
  client = c ?? fetchClient;
}
