import { onTestReset } from "../testReset";
import { errorText } from "./errorText";
import { makeObjectUrl, revokeObjectUrl, type WrittenFile } from "./files";
import { platformService } from "./service";

/** Shows a file the app has written in whatever the device opens its kind with. */
export interface Opener {
  /** False when nothing could show it. */
  open(file: WrittenFile): Promise<boolean>;
}

const nativeOpener: Opener = {
  async open(file) {
    try {
      const { FileOpener } = await import("@capacitor-community/file-opener");
      await FileOpener.open({ filePath: file.uri, contentType: file.mimeType, openWithDefault: true });
      return true;
    } catch (error) {
      console.log(`Could not open ${file.name}: ${errorText(error)}`);
      return false;
    }
  },
};

// The last file shown keeps its address until the next one: the tab that shows
// it may still be reading it.
let shown: string | undefined;
onTestReset(() => {
  shown = undefined;
});

const browserOpener: Opener = {
  async open(file) {
    // A File, not a bare blob, so that the viewer and its download button know the name.
    const named = new File([await file.read()], file.name, { type: file.mimeType });
    if (shown) revokeObjectUrl(shown);
    shown = makeObjectUrl(named);
    const w = window.open(shown, "_blank");
    if (w) {
      w.opener = null;
      return true;
    }
    // A tab opened long after the press is refused by popup blockers: hand the file over as a download.
    const a = document.createElement("a");
    a.href = shown;
    a.download = file.name;
    a.rel = "noopener";
    document.body.append(a);
    a.click();
    a.remove();
    return true;
  },
};

const service = platformService(
  () => nativeOpener,
  () => browserOpener,
);
export const getOpener = service.get;
export const setOpenerForTests = service.set;
