import { getStore } from "../lib/session/schema";

// Browser tests reach the device store through this, and the bench the photo compressor;
// only the e2e build has it.
export function installTestHooks(): void {
  if (import.meta.env.MODE !== "e2e") return;
  (window as unknown as { __velto: unknown }).__velto = {
    store: getStore(),
    async compress(source: Blob, name: string) {
      const { getCompressor } = await import("../lib/platform/compress");
      return getCompressor().compress(source, name);
    },
  };
}
