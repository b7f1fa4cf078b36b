import { errorText } from "../platform/errorText";
import { send, withTimeLimit } from "../platform/http";
import { REQUEST_TIMEOUT_MS } from "./api";
import { type HeaderSet, headersFor } from "./headers";
import { address } from "./urls";

/** A file fetched whole, as it came: photographs the app hands on. */
export interface Download {
  /** HTTP status; 0 when the request failed below HTTP, was given up or was too long. */
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export interface DownloadOptions {
  /** Gives the download up, e.g. once the screen that wanted it is gone. */
  signal?: AbortSignal;
  /** A longer body is not read to its end: the download fails. */
  maxBytes?: number;
}

/** Fetches a file with a header set. Never throws: any failure is status 0 with no bytes. */
export async function apiDownload(
  path: string,
  headers: HeaderSet,
  { signal, maxBytes }: DownloadOptions = {},
): Promise<Download> {
  try {
    // The token read counts against the limit: a store that never answers must not hold the download.
    const res = await withTimeLimit(
      REQUEST_TIMEOUT_MS,
      async (limit) =>
        send(
          {
            method: "GET",
            url: address(path),
            headers: await headersFor(headers),
            timeoutMs: REQUEST_TIMEOUT_MS,
            maxBytes,
          },
          limit,
        ),
      signal,
    );
    return { status: res.status, contentType: res.contentType, bytes: res.bytes };
  } catch (error) {
    console.log(`Download failed: ${path}: ${errorText(error)}`);
    return { status: 0, contentType: null, bytes: new Uint8Array() };
  }
}
