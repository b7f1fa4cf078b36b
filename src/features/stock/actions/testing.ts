import { Urls } from "../../../lib/backend/urls";
import { type HttpRequest, setHttpClientForTests } from "../../../lib/platform/http";

export interface SentRequest {
  method: string;
  /** Relative to the base URL, like the app's paths. */
  path: string;
  headers: Record<string, string>;
  /** The raw body text, if any. */
  text?: string;
}

/** An answer, or "network" for a request that fails below HTTP. */
export type FakeAnswer = { status: number; body?: unknown } | "network";

/**
 * A fake backend for unit tests: every request is recorded and answered by
 * `answer`, which may be replaced at any time.
 */
export function fakeBackend(
  answer: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ status: 200, body: {} }),
) {
  const sent: SentRequest[] = [];
  const state = { answer };
  setHttpClientForTests(async (req: HttpRequest) => {
    const r: SentRequest = {
      method: req.method,
      path: req.url.startsWith(Urls.baseUrl) ? req.url.slice(Urls.baseUrl.length) : req.url,
      headers: req.headers,
      text: typeof req.body === "string" ? req.body : undefined,
    };
    sent.push(r);
    const a = await state.answer(r);
    if (a === "network") throw new TypeError("Failed to fetch");
    return {
      status: a.status,
      contentType: "application/json",
      bytes: new TextEncoder().encode(a.body === undefined ? "" : JSON.stringify(a.body)),
    };
  });
  return {
    sent,
    set answer(f: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>) {
      state.answer = f;
    },
    restore: () => setHttpClientForTests(undefined),
  };
}
