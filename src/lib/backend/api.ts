import { errorText } from "../platform/errorText";
import { send, withTimeLimit } from "../platform/http";
import { decodeBody } from "./decode";
import type { ProductsRoot } from "./endpoints";
import { API_MEDIA, guestRoute, type HeaderSet, headersFor } from "./headers";
import { address } from "./urls";

/** Where a request goes: a path with its header set, or a path under the guest rule. */
export type ApiTarget =
  | { path: string; headers: HeaderSet; guest?: undefined }
  | { guest: (root: ProductsRoot) => string; path?: undefined; headers?: undefined };

export type ApiRequest = ApiTarget & {
  method: "GET" | "POST" | "PUT" | "DELETE";
  /** Encoded as JSON in key order, sent as UTF-8. */
  json?: unknown;
  /** Sent as multipart/form-data; the browser writes the boundary. */
  form?: FormData;
  /** Photograph uploads take longer than the usual limit. */
  timeoutMs?: number;
  /** Gives the request up (status 0), e.g. once the screen that wanted the answer is gone. */
  signal?: AbortSignal;
};

/** How long a request may take before it counts as failed (status 0). */
export const REQUEST_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

export interface ApiResponse {
  /** HTTP status; 0 when the request failed below HTTP. */
  status: number;
  /** The decoded JSON body, or undefined when there is none or it is not JSON. */
  body: unknown;
  text: string;
}

/** Status 200 and nothing else is success. */
export function isSuccess(res: ApiResponse): boolean {
  return res.status === 200;
}

/**
 * Every request of the app goes through here. Never throws: any failure is status 0.
 * The time limit covers the whole request, the store reads for the route and the
 * token included: a store that never answers fails the request instead of holding it.
 */
export async function apiRequest(req: ApiRequest): Promise<ApiResponse> {
  let path = req.path ?? "";
  const timeoutMs = req.timeoutMs ?? REQUEST_TIMEOUT_MS;
  try {
    return await withTimeLimit(
      timeoutMs,
      async (signal) => {
        const target = req.guest ? await guestRoute(req.guest) : req;
        path = target.path;
        const headers = await headersFor(target.headers);
        let body: BodyInit | undefined;
        if (req.form) {
          // The client sets "multipart/form-data; boundary=..." itself.
          delete headers["Content-Type"];
          body = req.form;
        } else if (req.json !== undefined) {
          headers["Content-Type"] = `${API_MEDIA}; charset=utf-8`;
          body = JSON.stringify(req.json);
        }
        const res = await send({ method: req.method, url: address(path), headers, body, timeoutMs }, signal);
        const text = decodeBody(res.bytes, res.contentType, req.form !== undefined);
        return { status: res.status, text, body: parseJson(text) };
      },
      req.signal,
    );
  } catch (error) {
    console.log(`Request failed: ${req.method} ${path}: ${errorText(error)}`);
    return { status: 0, text: "", body: undefined };
  }
}

function parseJson(text: string): unknown {
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A decoded JSON object (not null, not a list). */
export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** Reads a nested value without trusting the shape. */
export function pick(value: unknown, ...path: (string | number)[]): unknown {
  let v = value;
  for (const k of path) {
    if (v === null || typeof v !== "object") return undefined;
    v = (v as Record<string | number, unknown>)[k];
  }
  return v;
}
