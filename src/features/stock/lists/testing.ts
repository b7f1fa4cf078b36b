// Test helpers for the list screens: a backend whose answers the test releases.
import { type HttpRequest, setHttpClientForTests } from "../../../lib/platform/http";

export interface HeldCall {
  req: HttpRequest;
  /** The path after the base URL, e.g. "api/clients/vehicles/products?page=2". */
  path: string;
  answered: boolean;
  respond(status: number, body: unknown): void;
  fail(): void;
}

export type Responder = (path: string) => { status: number; body: unknown } | "hold" | "fail";

export const BASE = "https://backend.test/";

/** Installs a backend; `responder` answers at once unless it says "hold". */
export function fakeBackend(responder: Responder = () => "hold") {
  const calls: HeldCall[] = [];
  let respond = responder;
  setHttpClientForTests(
    (req) =>
      new Promise((resolve, reject) => {
        const call: HeldCall = {
          req,
          path: req.url.startsWith(BASE) ? req.url.slice(BASE.length) : req.url,
          answered: false,
          respond(status, body) {
            call.answered = true;
            resolve({
              status,
              contentType: "application/json; charset=utf-8",
              bytes: new TextEncoder().encode(body === undefined ? "" : JSON.stringify(body)),
            });
          },
          fail() {
            call.answered = true;
            reject(new TypeError("Failed to fetch"));
          },
        };
        calls.push(call);
        const auto = respond(call.path);
        if (auto === "fail") call.fail();
        else if (auto !== "hold") call.respond(auto.status, auto.body);
      }),
  );
  return {
    calls,
    paths: () => calls.map((c) => c.path),
    /** The oldest unanswered call whose path starts with `prefix`. */
    held(prefix = ""): HeldCall {
      const c = calls.find((x) => !x.answered && x.path.startsWith(prefix));
      if (!c)
        throw new Error(`no unanswered call for ${prefix}; calls: ${calls.map((x) => x.path).join(", ")}`);
      return c;
    },
    setResponder(r: Responder) {
      respond = r;
    },
    uninstall() {
      setHttpClientForTests(undefined);
    },
  };
}

/** Lets every pending promise chain run. */
export async function settle(): Promise<void> {
  for (let k = 0; k < 10; k++) await new Promise((r) => setTimeout(r, 0));
}

/** A vehicle record as the list endpoints send it. */
export function vehicle(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    translate: [{ title: `Vehicle ${id}` }, { title: `গাড়ি ${id}` }],
    price: 1000 + id,
    fixed_price: id % 2 === 0 ? 900 + id : null,
    additional_price: 10,
    mileages: 100 * id,
    registration: "2020",
    image: { id: 5000 + id, name: `vehicle-${id}.png` },
    available: { id: 19, translate: [{ title: "Available" }] },
    condition: { id: 1, translate: [{ title: "Used" }] },
    ...over,
  };
}

/** A list answer: ten vehicles per page, ids counting down like newest first. */
export function pageBody(page: number, size = 10, total = 60): unknown {
  const start = (page - 1) * size;
  const data = [];
  for (let k = start; k < Math.min(start + size, total); k++) data.push(vehicle(total - k));
  return { status: "ok", message: null, payload: { current_page: page, data } };
}

export function dataBody(data: unknown[]): unknown {
  return { status: "ok", message: null, payload: { data } };
}

/** Answers pages of `total` vehicles, searches by title. */
export function stockResponder(total = 60): Responder {
  return (path) => {
    const page = /[?&]page=(\d+)/.exec(path);
    if (path.includes("/search?")) {
      const q = decodeURIComponent(/search=([^&]*)/.exec(path)?.[1] ?? "").toLowerCase();
      const data = [];
      for (let id = total; id >= 1; id--) if (`vehicle ${id}`.includes(q)) data.push(vehicle(id));
      return { status: 200, body: dataBody(data) };
    }
    if (page) return { status: 200, body: pageBody(Number(page[1]), 10, total) };
    return { status: 404, body: { status: "error" } };
  };
}
