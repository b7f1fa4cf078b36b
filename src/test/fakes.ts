import type { AppControl } from "../lib/platform/app";
import type { Compressor } from "../lib/platform/compress";
import type { Connectivity } from "../lib/platform/connectivity";
import type { Files, FolderName, WrittenFile } from "../lib/platform/files";
import type { Launcher } from "../lib/platform/launcher";
import type { Opener } from "../lib/platform/opener";
import type { PhotoPicker, PickedPhoto } from "../lib/platform/photos";
import type { ShareContent, ShareOutcome, ShareSheet } from "../lib/platform/share";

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
      return { name: targetName, uri: `file:///VeltoZanmo/${targetName}`, mimeType: "image/jpeg", blob };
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
        blob: new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType }),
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
