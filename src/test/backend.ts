import { Urls } from "../lib/backend/urls";
import { type HttpRequest, type HttpResponse, setHttpClientForTests } from "../lib/platform/http";

/**
 * How the fake answers one request: at once, never (until the test releases
 * it), or below HTTP ("fail", or status 0 as the app itself calls that).
 */
export type Answer = { status: number; body?: unknown; contentType?: string } | "hold" | "fail";

/**
 * Decides the answer; `path` is the call's path after the base URL. Undefined
 * means the test has no answer for this request: it fails the test.
 */
export type Responder = (path: string, call: Call) => Answer | undefined | Promise<Answer | undefined>;

/** One request the app sent, with a way to answer it later when it was held. */
export interface Call {
  req: HttpRequest;
  /** The signal the client was given: aborted once the app gives the request up. */
  signal: AbortSignal;
  method: string;
  /** Relative to the base URL, like the app's paths, e.g. "api/clients/vehicles/products?page=2". */
  path: string;
  headers: Record<string, string>;
  /** A text body as sent, and its JSON reading when it is JSON. */
  text?: string;
  json?: unknown;
  form?: FormData;
  answered: boolean;
  respond(status: number, body?: unknown, contentType?: string): void;
  fail(): void;
}

function encode(body: unknown): Uint8Array {
  if (body instanceof Uint8Array) return body;
  return new TextEncoder().encode(body === undefined ? "" : JSON.stringify(body));
}

/**
 * The one fake backend of the unit tests, at the app's HTTP seam: every request
 * is recorded and answered by the test's responder. A request that arrives
 * while the test has set no responder, or that its responder has no answer
 * for, fails the test.
 */
export class FakeBackend {
  readonly calls: Call[] = [];
  readonly unhandled: string[] = [];
  private responder: Responder | undefined;

  install(): void {
    setHttpClientForTests((req, signal) => this.receive(req, signal));
  }

  /** Answers every later request; an Answer instead of a function answers all alike. */
  respond(responder: Responder | Answer): void {
    this.responder = typeof responder === "function" ? responder : () => responder;
  }

  paths(): string[] {
    return this.calls.map((c) => c.path);
  }

  /** The oldest unanswered call whose path starts with `prefix`. */
  held(prefix = ""): Call {
    const c = this.calls.find((x) => !x.answered && x.path.startsWith(prefix));
    if (!c) throw new Error(`no unanswered call for ${prefix}; calls: ${this.paths().join(", ")}`);
    return c;
  }

  reset(): void {
    this.calls.length = 0;
    this.unhandled.length = 0;
    this.responder = undefined;
  }

  private receive(req: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const text = typeof req.body === "string" ? req.body : undefined;
      let json: unknown;
      try {
        json = text === undefined ? undefined : JSON.parse(text);
      } catch {
        json = undefined;
      }
      const call: Call = {
        req,
        signal,
        method: req.method,
        path: req.url.startsWith(Urls.baseUrl) ? req.url.slice(Urls.baseUrl.length) : req.url,
        headers: req.headers,
        text,
        json,
        form: req.body instanceof FormData ? req.body : undefined,
        answered: false,
        respond(status, body, contentType = "application/json; charset=utf-8") {
          call.answered = true;
          resolve({ status, contentType, bytes: encode(body) });
        },
        fail() {
          call.answered = true;
          reject(new TypeError("Failed to fetch"));
        },
      };
      this.calls.push(call);
      const unhandled = () => {
        this.unhandled.push(`${call.method} ${call.path}`);
        call.fail();
      };
      if (!this.responder) return unhandled();
      void Promise.resolve(this.responder(call.path, call)).then((answer) => {
        if (answer === undefined) unhandled();
        else if (answer === "fail" || (answer !== "hold" && answer.status === 0)) call.fail();
        else if (answer !== "hold") call.respond(answer.status, answer.body, answer.contentType);
      });
    });
  }
}

export const backend = new FakeBackend();
