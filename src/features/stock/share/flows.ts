import { errorText } from "../../../lib/platform/errorText";
import { getFiles, type WrittenFile } from "../../../lib/platform/files";
import { getShareSheet, type ShareContent } from "../../../lib/platform/share";
import { forgetWithSession } from "../../../lib/session/current";
import { onTestReset } from "../../../lib/testReset";
import { HandOverWork } from "../../../lib/ui/lifetime";
import { SnackbarUtils } from "../../../lib/ui/snackbar";
import type { Product } from "../../vehicle/product";
import { SHARE_HOSTS, type ShareFlow, type ShareHostKind, type SpinnerStep } from "./hosts";
import { galleryNames, galleryPhoto, getLink, newGetDetails, vehiclePhoto } from "./requests";
import { detailsOnlyText, offerText, type PriceState } from "./texts";

/** Where a share runs: a single-column list for all its cards, or one double-column card. */
export interface ShareHost {
  kind: ShareHostKind;
  /** The host's share spinner; the same function for the host's whole life. */
  setShareLoading(loading: boolean): void;
  /** The sign-in counter and price mode as the host holds them now. */
  prices(): PriceState;
  /**
   * False once the host's screen has left the stack (or the host is no longer
   * drawn): a share then stops where it is, hands nothing over and tells nothing.
   */
  stillThere(): boolean;
}

export const SHARE_FAILED = "Could not share, please try again";
export const NO_IMAGES = "No images to share.";
const JPEG = "image/jpeg";

/**
 * Flows of one host overlap (a list's spinner only covers the features fetch),
 * so the spinner shows while any of them is in a spinner step.
 */
const spinning = new WeakMap<(loading: boolean) => void, number>();

class Spinner {
  private on = false;

  constructor(private readonly set: (loading: boolean) => void) {}

  show(): void {
    if (this.on) return;
    this.on = true;
    const n = (spinning.get(this.set) ?? 0) + 1;
    spinning.set(this.set, n);
    if (n === 1) this.set(true);
  }

  hide(): void {
    if (!this.on) return;
    this.on = false;
    const n = (spinning.get(this.set) ?? 1) - 1;
    spinning.set(this.set, n);
    if (n === 0) this.set(false);
  }
}

/**
 * Each photograph flow writes into a folder of its own inside "share", so two
 * shares never overwrite each other's photographs. A folder goes once its flow
 * has ended and the next one starts; the first share of a run clears what an
 * earlier run left behind.
 */
const folders = {
  next: 1,
  clearing: undefined as Promise<void> | undefined,
  ended: [] as string[],

  async open(): Promise<string> {
    const name = `flow-${this.next++}`;
    if (this.clearing === undefined) this.clearing = getFiles().remove("share");
    await this.clearing;
    for (const old of this.ended.splice(0)) await getFiles().remove("share", old);
    return name;
  },

  close(name: string): void {
    this.ended.push(name);
  },
};

onTestReset(() => {
  folders.next = 1;
  folders.clearing = undefined;
  folders.ended = [];
});

// The session's end empties the share folder itself.
forgetWithSession(() => {
  folders.ended = [];
});

interface Run {
  host: ShareHost;
  vehicle: Product;
  spinner: Spinner;
  steps: readonly SpinnerStep[];
  work: HandOverWork;
}

/** The share's screen or session went: nothing more is fetched, written or handed over. */
class Gone extends Error {}

/** Waits for `pending`, then stops the share if its screen or session went meanwhile. */
async function unlessGone<T>(run: Run, pending: Promise<T>): Promise<T> {
  const result = await pending;
  if (!run.work.isAlive()) throw new Gone();
  return result;
}

/** A step with the spinner on when the host shows it for that step. */
async function step<T>(run: Run, name: SpinnerStep, work: () => Promise<T>): Promise<T> {
  if (!run.steps.includes(name)) return work();
  run.spinner.show();
  try {
    return await work();
  } finally {
    if (name !== "handOver") run.spinner.hide();
  }
}

/** Closing the sheet without sharing is the user's choice, not a failure. */
async function handOver(run: Run, content: ShareContent): Promise<void> {
  if (!run.work.isAlive()) throw new Gone();
  if ((await getShareSheet().share(content)) === "failed") throw new Error("the share sheet refused it");
}

/** A share's own folder; a share that was given up takes its files with it at once. */
async function inFolder<T>(run: Run, write: (folder: string) => Promise<T>): Promise<T> {
  const folder = await unlessGone(run, folders.open());
  try {
    return await write(folder);
  } finally {
    if (run.work.isAlive()) folders.close(folder);
    else await getFiles().remove("share", folder);
  }
}

async function photoWithText(run: Run): Promise<void> {
  const { host, vehicle: v, work } = run;
  const details = await step(run, "features", () =>
    unlessGone(run, newGetDetails(host.kind, v.id, work.signal)),
  );
  const link = await step(run, "link", () => unlessGone(run, getLink(v.id, work.signal)));
  await step(run, "handOver", async () => {
    const bytes = await unlessGone(run, vehiclePhoto(v.imageName, work.signal));
    if (!bytes) throw new Error(`no photograph came for "${v.imageName}"`);
    await inFolder(run, async (folder) => {
      const file = await unlessGone(run, getFiles().write("share", "sharedImage.jpg", bytes, JPEG, folder));
      const text = offerText(host.kind, "photoWithText", v, details, link, host.prices());
      await handOver(run, { text, files: [file] });
    });
  });
}

async function textWithLink(run: Run): Promise<void> {
  const { host, vehicle: v, work } = run;
  const details = await step(run, "features", () =>
    unlessGone(run, newGetDetails(host.kind, v.id, work.signal)),
  );
  const link = await step(run, "link", () => unlessGone(run, getLink(v.id, work.signal)));
  await step(run, "handOver", async () => {
    await handOver(run, { text: offerText(host.kind, "textWithLink", v, details, link, host.prices()) });
  });
}

async function detailsOnly(run: Run): Promise<void> {
  const { host, vehicle: v, work } = run;
  const details = await step(run, "features", () =>
    unlessGone(run, newGetDetails(host.kind, v.id, work.signal)),
  );
  await step(run, "handOver", async () => {
    await handOver(run, { text: detailsOnlyText(v, details) });
  });
}

/** `sendAllImages` / `shareAllImages`: false when there was nothing to share. */
async function allPhotos(run: Run): Promise<boolean> {
  const { work } = run;
  run.spinner.show();
  const names = await unlessGone(run, galleryNames(run.vehicle.id, work.signal));
  if (names.length === 0) return false;
  return inFolder(run, async (folder) => {
    // Only the files' addresses are kept: each photograph is written, and its
    // bytes let go, before the next download starts.
    const files: WrittenFile[] = [];
    for (const [i, name] of names.entries()) {
      const bytes = await unlessGone(run, galleryPhoto(name, work.signal));
      if (!bytes) {
        console.log(`Not a photograph, left out: "${name}"`);
        continue;
      }
      files.push(
        await unlessGone(run, getFiles().write("share", `sharedImage${i}.jpg`, bytes, JPEG, folder)),
      );
    }
    if (files.length === 0) return false;
    await handOver(run, { files });
    return true;
  });
}

/**
 * Runs one row of the share menu for one vehicle. Its feature list, link and
 * files are its own, so shares running side by side never mix. A failure or an
 * empty gallery is told in the message bar; closing the share sheet is not.
 * Once the host's screen is gone or the session has changed, the share stops:
 * its requests are given up, its files removed, and nothing is handed over.
 */
export async function runShare(host: ShareHost, flow: ShareFlow, vehicle: Product): Promise<void> {
  const steps = flow === "allPhotos" ? [] : SHARE_HOSTS[host.kind].spinner[flow];
  const work = new HandOverWork(host.stillThere);
  const run: Run = { host, vehicle, spinner: new Spinner(host.setShareLoading), steps, work };
  let message: string | undefined;
  try {
    if (vehicle.id === undefined) throw new Error("the vehicle has no id");
    if (flow === "photoWithText") await photoWithText(run);
    else if (flow === "textWithLink") await textWithLink(run);
    else if (flow === "detailsOnly") await detailsOnly(run);
    else if (!(await allPhotos(run))) {
      console.log(NO_IMAGES);
      message = NO_IMAGES;
    }
  } catch (error) {
    // A request given up because the share is gone fails too: that is no failure to report.
    if (error instanceof Gone || !work.isAlive())
      console.log("Share given up: its screen or session is gone");
    else {
      console.log(`Error: ${errorText(error)}`);
      message = SHARE_FAILED;
    }
  } finally {
    run.spinner.hide();
    work.finish();
  }
  if (message && work.isAlive()) SnackbarUtils.showSnackbar(message);
}
