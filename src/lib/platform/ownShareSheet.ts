import type { WrittenFile } from "./files";

/** What is handed to the share sheet: a text, files, or both. */
export interface ShareContent {
  text?: string;
  /** Written through getFiles() into the "share" folder. */
  files?: readonly WrittenFile[];
}

/** Shows the app's own sheet and waits until it is closed. */
export type OwnSheet = (content: ShareContent) => Promise<void>;

let installed: OwnSheet | undefined;

/**
 * A browser without a share sheet of its own gets the app's, which lib/ui
 * draws, a floor above: the app installs it at start (app/connect.ts). Kept
 * apart from share.ts, which loads with the first share.
 */
export function shareInOwnSheetWith(show: OwnSheet): void {
  installed = show;
}

export function ownShareSheet(): OwnSheet | undefined {
  return installed;
}
