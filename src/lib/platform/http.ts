/** What the app needs of an HTTP client: send once, get the whole answer. */
export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: BodyInit;
  /** Milliseconds until the request counts as failed. */
  timeoutMs: number;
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

// On Android, Capacitor routes fetch through its native HTTP layer
// (capacitor.config.ts), so one implementation serves both.
const fetchClient: HttpClient = async (req, signal) => {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal });
  return {
    status: res.status,
    contentType: res.headers.get("content-type"),
    bytes: new Uint8Array(await res.arrayBuffer()),
  };
};

let client: HttpClient = fetchClient;

/**
 * Runs `work` within `ms`: after that it fails whatever `work` still waits for
 * (a store read, the native layer, which does not honour an abort), and the
 * signal it was given aborts.
 */
export function withTimeLimit<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const timeout = new HttpTimeout(ms);
      abort.abort(timeout);
      reject(timeout);
    }, ms);
  });
  return Promise.race([work(abort.signal), limit]).finally(() => clearTimeout(timer));
}

/**
 * Sends one request under a limit the caller keeps (withTimeLimit); a request
 * whose limit has passed while it was being prepared does not go out.
 */
export function send(req: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return client(req, signal);
}

export function setHttpClientForTests(c: HttpClient | undefined): void {
  client = c ?? fetchClient;
}
