import { errorText } from "./errorText";

/** A string key-value store; flags travel as "true" / "false". */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Opens once; an opening that failed is tried again at the next use instead of failing for good. */
export function openOnce<T>(open: () => Promise<T>): () => Promise<T> {
  let opening: Promise<T> | undefined;
  return () => {
    if (!opening) {
      const p = open();
      opening = p;
      p.catch(() => {
        if (opening === p) opening = undefined;
      });
    }
    return opening;
  };
}

/** How long an encrypted read may go unanswered before the next caller asks again. */
export const UNANSWERED_READ_MS = 10_000;

/**
 * The app's one store: plain keys in one backend, the session secrets in an
 * encrypted one. Reads, writes and clear treat both as one. A read that fails
 * (a broken database, a key store that refuses) counts as no value: the app
 * then goes on as for a visitor instead of waiting for ever.
 */
export class KeyValueStore {
  /**
   * The secrets as last read or written through this store, the app's only
   * writer: every request asks for the token, and each encrypted read is a
   * round trip. A read that failed is not kept.
   */
  private secrets = new Map<string, Promise<string | null>>();

  constructor(
    private readonly plain: KeyValueBackend,
    private readonly secure: () => Promise<KeyValueBackend>,
    private readonly secureKeys: ReadonlySet<string>,
  ) {}

  private backendFor(key: string): Promise<KeyValueBackend> {
    return this.secureKeys.has(key) ? this.secure() : Promise.resolve(this.plain);
  }

  async getString(key: string): Promise<string | null> {
    try {
      if (!this.secureKeys.has(key)) return await this.plain.get(key);
      let read = this.secrets.get(key);
      if (!read) {
        read = this.secure().then((b) => b.get(key));
        this.secrets.set(key, read);
        const kept = read;
        const forget = () => {
          if (this.secrets.get(key) === kept) this.secrets.delete(key);
        };
        // A read that never answers must not be what every later request waits on: the next caller asks again.
        const timer = setTimeout(forget, UNANSWERED_READ_MS);
        kept.then(
          () => clearTimeout(timer),
          () => {
            clearTimeout(timer);
            forget();
          },
        );
      }
      return await read;
    } catch (error) {
      console.log(`Store read failed for "${key}": ${errorText(error)}`);
      return null;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    this.secrets.delete(key);
    await (await this.backendFor(key)).set(key, value);
    if (this.secureKeys.has(key)) this.secrets.set(key, Promise.resolve(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    const v = await this.getString(key);
    if (v === "true") return true;
    if (v === "false") return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? "true" : "false");
  }

  async remove(key: string): Promise<void> {
    this.secrets.delete(key);
    await (await this.backendFor(key)).remove(key);
    if (this.secureKeys.has(key)) this.secrets.set(key, Promise.resolve(null));
  }

  async clear(): Promise<void> {
    this.secrets.clear();
    await Promise.all([this.plain.clear(), this.secure().then((s) => s.clear())]);
    // Also over a read that started before the clear and answers after it.
    for (const key of this.secureKeys) this.secrets.set(key, Promise.resolve(null));
  }
}
