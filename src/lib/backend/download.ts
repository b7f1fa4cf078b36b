import { send, withTimeLimit } from "../platform/http";
import { REQUEST_TIMEOUT_MS } from "./api";
import { type HeaderSet, headersFor } from "./headers";
import { address } from "./urls";

/** A file fetched whole, as it came: photographs the app hands on. */
export interface Download {
  /** HTTP status; 0 when the request failed below HTTP. */
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** Fetches a file with a header set. Never throws: any failure is status 0 with no bytes. */
export async function apiDownload(path: string, headers: HeaderSet): Promise<Download> {
  try {
    // The token read counts against the limit: a store that never answers must not hold the download.
    const res = await withTimeLimit(REQUEST_TIMEOUT_MS, async (signal) =>
      send(
        {
          method: "GET",
          url: address(path),
          headers: await headersFor(headers),
          timeoutMs: REQUEST_TIMEOUT_MS,
        },
        signal,
      ),
    );
    return { status: res.status, contentType: res.contentType, bytes: res.bytes };
  } catch (error) {
    console.log(`Download failed: ${path}: ${(error as Error)?.message ?? error}`);
    return { status: 0, contentType: null, bytes: new Uint8Array() };
  }
}
