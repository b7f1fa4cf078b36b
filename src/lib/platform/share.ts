import { ownShareSheet, type ShareContent } from "./ownShareSheet";
import { platformService } from "./service";

export type { ShareContent } from "./ownShareSheet";

/** How a hand-over ended: the user closing the sheet is no failure. */
export type ShareOutcome = "shared" | "dismissed" | "failed";

export interface ShareSheet {
  /** Hands the content over and waits until the sheet is done with it. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const nativeShare: ShareSheet = {
  async share({ text, files }) {
    const { Share } = await import("@capacitor/share");
    try {
      await Share.share({ text, files: files && files.length > 0 ? files.map((f) => f.uri) : undefined });
      return "shared";
    } catch (error) {
      return /cancel/i.test((error as Error)?.message ?? "") ? "dismissed" : "failed";
    }
  },
};

async function shareData({ text, files }: ShareContent): Promise<ShareData> {
  const data: ShareData = {};
  if (text !== undefined) data.text = text;
  if (files && files.length > 0)
    data.files = await Promise.all(
      files.map(async (f) => new File([await f.read()], f.name, { type: f.mimeType })),
    );
  return data;
}

/**
 * The browser's own share sheet where it can take the content, else a sheet of
 * the app's own: the text with a "Copy" button and the photographs with download
 * links, so every share completes on a desktop too.
 */
const browserShare: ShareSheet = {
  async share(content) {
    if (typeof navigator.share === "function") {
      const data = await shareData(content);
      const canTake = data.files === undefined || (navigator.canShare?.(data) ?? false);
      if (canTake) {
        try {
          await navigator.share(data);
          return "shared";
        } catch (error) {
          if ((error as Error)?.name === "AbortError") return "dismissed";
          // Refused (the tap that started the share is too long ago, or a share is
          // already open): the app's own sheet needs neither.
        }
      }
    }
    const ownSheet = ownShareSheet();
    if (!ownSheet) return "failed";
    await ownSheet(content);
    return "shared";
  },
};

const service = platformService(
  () => nativeShare,
  () => browserShare,
);
export const getShareSheet = service.get;
export const setShareSheetForTests = service.set;
