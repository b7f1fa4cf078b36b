import { Network } from "@capacitor/network";
import { platformService } from "./service";

/** Whether the backend can be reached, and a signal whenever the connection changes. */
export interface Connectivity {
  /** True when the device is connected and the backend answers at all. */
  hasInternet(): Promise<boolean>;
  /** Called on every connection change, whatever its kind; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

const PROBE_TIMEOUT_MS = 8000;

type Fetch = (url: string, init: RequestInit) => Promise<unknown>;

/**
 * Any answer from the backend counts, whatever its status: the question is only
 * whether a request gets through. "no-cors" keeps a root without CORS headers
 * from reading as offline in the browser.
 */
export async function probe(
  url: string,
  fetcher: Fetch = fetch,
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetcher(url, { method: "HEAD", mode: "no-cors", cache: "no-store", signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

let probed: string | undefined;

/** The address whose answer counts as online: the backend's, which the app gives (app/connect.ts). */
export function probeAt(address: string): void {
  probed = address;
}

const deviceConnectivity: Connectivity = {
  async hasInternet() {
    const status = await Network.getStatus();
    if (!status.connected) return false;
    if (probed === undefined) throw new Error("no address to probe is installed");
    return probe(probed);
  },
  onChange(listener) {
    let removed = false;
    let remove: (() => void) | undefined;
    void Network.addListener("networkStatusChange", () => listener()).then((h) => {
      if (removed) void h.remove();
      else remove = () => void h.remove();
    });
    return () => {
      removed = true;
      remove?.();
    };
  },
};

// Capacitor's Network has a browser implementation of its own (the page's online events).
const service = platformService(
  () => deviceConnectivity,
  () => deviceConnectivity,
);
export const getConnectivity = service.get;
export const setConnectivityForTests = service.set;
