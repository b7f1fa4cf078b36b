import { http } from "../platform/http";
import { decodeBody } from "./decode";
import { API_MEDIA, type HeaderSet, headersFor } from "./headers";
import { address } from "./urls";

export interface ApiRequest {
  method: "GET" | "POST" | "PUT" | "DELETE";
  path: string;
  headers: HeaderSet;
  /** Encoded as JSON in key order, sent as UTF-8. */
  json?: unknown;
  /** Sent as multipart/form-data; the browser writes the boundary. */
  form?: FormData;
}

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

/** Every request of the app goes through here. Never throws. */
export async function apiRequest(req: ApiRequest): Promise<ApiResponse> {
  const headers = await headersFor(req.headers);
  let body: BodyInit | undefined;
  if (req.form) {
    // The client sets "multipart/form-data; boundary=..." itself.
    delete headers["Content-Type"];
    body = req.form;
  } else if (req.json !== undefined) {
    headers["Content-Type"] = `${API_MEDIA}; charset=utf-8`;
    body = JSON.stringify(req.json);
  }
  try {
    const res = await http({ method: req.method, url: address(req.path), headers, body });
    const text = decodeBody(res.bytes, res.contentType, req.form !== undefined);
    return { status: res.status, text, body: parseJson(text) };
  } catch (error) {
    console.log(`Request failed: ${req.method} ${req.path}: ${(error as Error)?.message ?? error}`);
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
