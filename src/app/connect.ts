import { readTokenWith } from "../lib/backend/headers";
import { Urls } from "../lib/backend/urls";
import { probeAt } from "../lib/platform/connectivity";
import { shareInOwnSheetWith } from "../lib/platform/ownShareSheet";
import { storedToken } from "../lib/session/schema";

/**
 * lib's folders import only downwards (platform < backend < session < ui). What
 * a lower one needs from a higher one, the app hands it here, once at start:
 * the backend's address to the connection probe, the session's token to the
 * requests, the app's own share sheet to the browser's share.
 */
export function connectLib(): void {
  probeAt(Urls.baseUrl);
  readTokenWith(storedToken);
  // The sheet comes with its first use.
  shareInOwnSheetWith(async (content) => (await import("../lib/ui/shareSheet")).showShareSheet(content));
}
