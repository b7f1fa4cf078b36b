import { onTestReset } from "../testReset";
import { withoutControls } from "./names";
import { platformService } from "./service";

/**
 * The folders the app writes, each a subfolder the Android file providers
 * expose and nothing wider: photographs handed to the share sheet, compressed
 * upload photographs, and the PDF stock list.
 */
export const FOLDERS = {
  share: { directory: "cache", folder: "share" },
  uploads: { directory: "external", folder: "VeltoZanmo" },
  stockList: { directory: "external", folder: "stock-list" },
} as const;

export type FolderName = keyof typeof FOLDERS;

/**
 * A file the app has written: its address, not its bytes, so that a list of
 * files costs no memory; `read` fetches the bytes when someone needs them.
 */
export interface WrittenFile {
  /** The file's own name, e.g. "sharedImage0.jpg". */
  name: string;
  /** Where the platform finds it: a file URI on the device, a blob: address in a browser. */
  uri: string;
  mimeType: string;
  /** The bytes as written; fails once the file has been removed or replaced. */
  read(): Promise<Blob>;
}

export interface Files {
  /**
   * Writes `bytes` as `name` in one of the app's folders, or in a subfolder `within` it;
   * a file of the same name is overwritten.
   */
  write(
    folder: FolderName,
    name: string,
    bytes: Uint8Array | Blob,
    mimeType: string,
    within?: string,
  ): Promise<WrittenFile>;
  /** Removes a subfolder of one of the app's folders with its files, or the whole folder's content. */
  remove(folder: FolderName, within?: string): Promise<void>;
}

/** Only a plain file name: a name from outside never reaches another folder. */
export function safeFileName(name: string): string {
  const cleaned = withoutControls(name)
    .replace(/[/\\:*?"<>|]/g, "_")
    .trim();
  return cleaned === "" || cleaned === "." || cleaned === ".." ? "_" : cleaned;
}

// Every object address the app makes, so that none outlives the session that made it.
const objectUrls = new Set<string>();
onTestReset(() => objectUrls.clear());

/** An object address for `blob`, kept until revoked or the session ends. */
export function makeObjectUrl(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  objectUrls.add(url);
  return url;
}

export function revokeObjectUrl(url: string): void {
  URL.revokeObjectURL(url);
  objectUrls.delete(url);
}

function toBlob(bytes: Uint8Array | Blob, mimeType: string): Blob {
  return bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
}

function base64Of(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** Bytes cross to the device in pieces of this size (a multiple of 3: each piece is whole base64). */
export const WRITE_PIECE = 3 * 256 * 1024;

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The folder's path, with the subfolder as one plain name inside it. */
function folderPath(folder: FolderName, within?: string): string {
  const base = FOLDERS[folder].folder;
  return within === undefined ? base : `${base}/${safeFileName(within)}`;
}

let filesystem: Promise<typeof import("@capacitor/filesystem")> | undefined;
const loadFilesystem = () => (filesystem ??= import("@capacitor/filesystem"));

async function deviceDirectory(folder: FolderName) {
  const { Directory } = await loadFilesystem();
  return FOLDERS[folder].directory === "cache" ? Directory.Cache : Directory.External;
}

/** On the device a file is its path: nothing of its bytes stays in memory once written. */
export const nativeFiles: Files = {
  async write(folder, name, bytes, mimeType, within) {
    const { Filesystem } = await loadFilesystem();
    const fileName = safeFileName(name);
    const path = `${folderPath(folder, within)}/${fileName}`;
    const directory = await deviceDirectory(folder);
    const all = bytes instanceof Uint8Array ? bytes : new Uint8Array(await bytes.arrayBuffer());
    // Piece by piece, so that a large photograph never stands in memory as one long text as well.
    const { uri } = await Filesystem.writeFile({
      path,
      data: base64Of(all.subarray(0, WRITE_PIECE)),
      directory,
      recursive: true,
    });
    for (let at = WRITE_PIECE; at < all.length; at += WRITE_PIECE)
      await Filesystem.appendFile({ path, data: base64Of(all.subarray(at, at + WRITE_PIECE)), directory });
    return {
      name: fileName,
      uri,
      mimeType,
      async read() {
        const { data } = await Filesystem.readFile({ path, directory });
        return typeof data === "string" ? new Blob([bytesOf(data)], { type: mimeType }) : data;
      },
    };
  },
  async remove(folder, within) {
    const { Filesystem } = await loadFilesystem();
    try {
      await Filesystem.rmdir({
        path: folderPath(folder, within),
        directory: await deviceDirectory(folder),
        recursive: true,
      });
    } catch {
      // Nothing there yet.
    }
  },
};

// A page has no folders of its own: a written file is a blob behind an object
// address, and a later file of the same name replaces it.
const written = new Map<string, { uri: string; blob: Blob }>();
onTestReset(() => written.clear());
const browserFiles: Files = {
  async write(folder, name, bytes, mimeType, within) {
    const fileName = safeFileName(name);
    const blob = toBlob(bytes, mimeType);
    const key = `${folderPath(folder, within)}/${fileName}`;
    const old = written.get(key);
    if (old) revokeObjectUrl(old.uri);
    const uri = makeObjectUrl(blob);
    written.set(key, { uri, blob });
    return {
      name: fileName,
      uri,
      mimeType,
      async read() {
        const now = written.get(key);
        if (now?.uri !== uri) throw new Error(`${fileName} is no longer there`);
        return now.blob;
      },
    };
  },
  async remove(folder, within) {
    const prefix = `${folderPath(folder, within)}/`;
    for (const [key, { uri }] of [...written]) {
      if (!key.startsWith(prefix)) continue;
      revokeObjectUrl(uri);
      written.delete(key);
    }
  },
};

/**
 * The upload folder starts each run empty: what an earlier run compressed has
 * been sent or given up, and would otherwise pile up there for good.
 */
function uploadsClearedOnFirstUse(files: Files): Files {
  let cleared: Promise<void> | undefined;
  return {
    async write(folder, ...rest) {
      if (folder === "uploads") {
        cleared ??= files.remove("uploads");
        await cleared;
      }
      return files.write(folder, ...rest);
    },
    remove: (folder, within) => files.remove(folder, within),
  };
}

const service = platformService(
  () => uploadsClearedOnFirstUse(nativeFiles),
  () => uploadsClearedOnFirstUse(browserFiles),
);
export const getFiles = service.get;
export const setFilesForTests = service.set;

/**
 * The end of a session: every folder the app writes is emptied and every
 * object address it made is revoked, so that nothing of one user's work is
 * readable in the next one's (nor, on Android 7 to 10, by other apps that may
 * read the external folders).
 */
export async function removeAppFiles(): Promise<void> {
  const folders = Object.keys(FOLDERS) as FolderName[];
  await Promise.all(folders.map((f) => getFiles().remove(f)));
  for (const url of [...objectUrls]) revokeObjectUrl(url);
}
