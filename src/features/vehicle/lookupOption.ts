import { isJsonObject, pick } from "../../lib/backend/api";

/**
 * One option of a lookup list, as the availability dialog and the forms read
 * it: the id sent back, the title shown and every translation.
 */
export interface LookupOption {
  readonly id: number;
  /** The first translation's title; none when that is no text. */
  readonly title: string | undefined;
  /** The translations; the registration list finds its title among them by "translate_id". */
  readonly entries: readonly { readonly title: unknown; readonly translate_id: unknown }[];
}

/**
 * One element of a lookup list; null without a whole-number id, since choosing
 * it could send nothing the backend knows.
 */
export function readLookupOption(raw: unknown): LookupOption | null {
  const id = pick(raw, "id");
  if (typeof id !== "number" || !Number.isInteger(id)) return null;
  const title = pick(raw, "translate", 0, "title");
  const list = pick(raw, "translate");
  const entries = Array.isArray(list) ? list.filter(isJsonObject) : [];
  return {
    id,
    title: typeof title === "string" ? title : undefined,
    entries: entries.map((e) => ({ title: e.title, translate_id: e.translate_id })),
  };
}

/** The options of a lookup answer's "payload", in order; undefined when it is no list. */
export function readLookupOptions(payload: unknown): LookupOption[] | undefined {
  if (!Array.isArray(payload)) return undefined;
  return payload.map(readLookupOption).filter((o): o is LookupOption => o !== null);
}
