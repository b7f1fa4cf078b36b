import { type AppControl, setAppControlForTests } from "../lib/platform/app";
import type { Compressor } from "../lib/platform/compress";
import { type Connectivity, setConnectivityForTests } from "../lib/platform/connectivity";
import { type Files, type FolderName, setFilesForTests, type WrittenFile } from "../lib/platform/files";
import { type Launcher, setLauncherForTests } from "../lib/platform/launcher";
import { type Opener, setOpenerForTests } from "../lib/platform/opener";
import type { PhotoPicker, PickedPhoto } from "../lib/platform/photos";
import {
  type ShareContent,
  type ShareOutcome,
  type ShareSheet,
  setShareSheetForTests,
} from "../lib/platform/share";

/** A controllable connection: flip `online` and call `change()`. */
export function fakeConnectivity(online = true): Connectivity & {
  online: boolean;
  change(): void;
  listeners: number;
} {
  const listeners = new Set<() => void>();
  return {
    online,
    async hasInternet() {
      return this.online;
    },
    onChange(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    change() {
      for (const l of [...listeners]) l();
    },
    get listeners() {
      return listeners.size;
    },
  };
}

/** Records what was launched; `can` decides what the device can open. */
export function fakeLauncher(can: (url: string) => boolean = () => true): Launcher & { launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    async canLaunch(url) {
      return can(url);
    },
    async launch(url) {
      if (!can(url)) return false;
      launched.push(url);
      return true;
    },
  };
}

/** Records leaving the app; `back()` presses the back key. */
export function fakeAppControl(): AppControl & { exits: number; back(): void } {
  const listeners = new Set<() => void>();
  return {
    exits: 0,
    onBackButton(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    exitApp() {
      this.exits++;
    },
    back() {
      for (const l of [...listeners]) l();
    },
  };
}

/** The first bytes of a 1 x 1 JPEG: enough for the picked photographs' header check. */
export const JPEG_HEAD = new Uint8Array([
  0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x01, 0x00, 0x01, 0x03, 0x01, 0x11, 0x00, 0x02, 0x11, 0x01,
  0x03, 0x11, 0x01,
]);

/**
 * Picks the photographs the test lines up, one list per pick; an empty list is a cancelled pick.
 * A photograph without bytes of its own reads as a small JPEG.
 */
export function fakePhotos(...picks: { name: string; bytes?: Uint8Array }[][]): PhotoPicker & {
  asked: ("one" | "many")[];
  released: string[];
} {
  const asked: ("one" | "many")[] = [];
  const released: string[] = [];
  const next = () =>
    (picks.shift() ?? []).map(
      (p): PickedPhoto => ({
        name: p.name,
        url: `blob:photo/${p.name}`,
        read: async () => new Blob([(p.bytes ?? JPEG_HEAD) as Uint8Array<ArrayBuffer>]),
        release: () => released.push(p.name),
      }),
    );
  return {
    asked,
    released,
    async pickOne() {
      asked.push("one");
      return next()[0] ?? null;
    },
    async pickMany() {
      asked.push("many");
      return next();
    },
  };
}

/** Compresses to a few JPEG-looking bytes and records each target name; `fails` names give none. */
export function fakeCompressor(fails: string[] = []): Compressor & { written: string[] } {
  const written: string[] = [];
  return {
    written,
    async compress(_source, targetName) {
      if (fails.includes(targetName)) return null;
      written.push(targetName);
      const blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0xff, 0xd9])], { type: "image/jpeg" });
      const uri = `file:///VeltoZanmo/${targetName}`;
      return { name: targetName, uri, mimeType: "image/jpeg", read: async () => blob };
    },
  };
}

/** One file a fake write kept. */
export interface FakeFile extends WrittenFile {
  folder: FolderName;
  within?: string;
  bytes: Uint8Array;
}

/** Keeps what was written and removed; `failWrites` makes every write throw. */
export function fakeFiles(): Files & { written: FakeFile[]; removed: string[]; failWrites: boolean } {
  const written: FakeFile[] = [];
  const removed: string[] = [];
  return {
    written,
    removed,
    failWrites: false,
    async write(folder, name, bytes, mimeType, within) {
      if (this.failWrites) throw new Error("disk full");
      const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(await bytes.arrayBuffer());
      const path = [folder, within, name].filter((p) => p !== undefined).join("/");
      const file: FakeFile = {
        folder,
        within,
        name,
        mimeType,
        bytes: data,
        uri: `file:///fake/${path}`,
        read: async () => new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType }),
      };
      written.push(file);
      return file;
    },
    async remove(folder, within) {
      removed.push(within === undefined ? folder : `${folder}/${within}`);
    },
  };
}

/** Records every hand-over; `answer` decides how each one ends (at once, "shared", by default). */
export function fakeShareSheet(): ShareSheet & {
  handed: ShareContent[];
  answer: (content: ShareContent) => ShareOutcome | Promise<ShareOutcome>;
} {
  const handed: ShareContent[] = [];
  return {
    handed,
    answer: () => "shared",
    async share(content) {
      handed.push(content);
      return this.answer(content);
    },
  };
}

/** Records the files opened; `can` decides whether the device could show them. */
export function fakeOpener(can = true): Opener & { opened: WrittenFile[] } {
  return {
    opened: [],
    async open(file) {
      if (!can) return false;
      this.opened.push(file);
      return true;
    },
  };
}

/**
 * The fakes every test starts with, each as its own type: a test reads and
 * steers them through `device()` (`device().files.written`,
 * `device().shareSheet.answer = …`). Photographs and the compressor have no
 * default: a test that needs them installs `fakePhotos(…)` or
 * `fakeCompressor(…)` itself and keeps that handle.
 */
export interface Device {
  connectivity: ReturnType<typeof fakeConnectivity>;
  launcher: ReturnType<typeof fakeLauncher>;
  appControl: ReturnType<typeof fakeAppControl>;
  files: ReturnType<typeof fakeFiles>;
  opener: ReturnType<typeof fakeOpener>;
  shareSheet: ReturnType<typeof fakeShareSheet>;
}

let installed: Device | undefined;

/** Installs a fresh set of device fakes; the setup calls it before each test. */
export function installDevice(): Device {
  installed = {
    connectivity: fakeConnectivity(true),
    launcher: fakeLauncher(),
    appControl: fakeAppControl(),
    files: fakeFiles(),
    opener: fakeOpener(),
    shareSheet: fakeShareSheet(),
  };
  setConnectivityForTests(installed.connectivity);
  setLauncherForTests(installed.launcher);
  setAppControlForTests(installed.appControl);
  setFilesForTests(installed.files);
  setOpenerForTests(installed.opener);
  setShareSheetForTests(installed.shareSheet);
  return installed;
}

/** The device fakes of the running test. */
export function device(): Device {
  if (!installed) throw new Error("the device fakes are installed before each test");
  return installed;
}
