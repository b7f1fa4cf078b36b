import { type FieldErrors, withoutErrors } from "../../lib/ui/form/errors";
import type { LoadedList, LookupOption, ModelProduct, OptionList } from "./lookups";
import { DEFAULT_TITLE, matchTitle } from "./lookups";

/** What the loaders fill; empty until each list arrives. */
export interface Lists {
  options: Record<OptionList, LookupOption[]>;
  products: { model: ModelProduct[]; edition: ModelProduct[] };
  /** The merchant edit form's codes: the vehicle's own first. */
  codes: string[];
  /** The add form's codes. */
  codeProducts: ModelProduct[];
}

export function emptyLists(): Lists {
  return {
    options: {
      brand: [],
      condition: [],
      edition: [],
      model: [],
      transmission: [],
      grade: [],
      color: [],
      skeleton: [],
      fuel: [],
      available: [],
      registration: [],
    },
    products: { model: [], edition: [] },
    codes: [],
    codeProducts: [],
  };
}

/** Stores what one loader read: its list, and in the edit forms its preselection, in one step. */
export function storeLoaded(lists: Lists, loaded: LoadedList): Lists {
  if (loaded.list === "code") {
    return {
      ...lists,
      codes: loaded.codes ?? lists.codes,
      codeProducts: loaded.codeProducts ?? lists.codeProducts,
    };
  }
  const list = loaded.list;
  const next: Lists = { ...lists, options: { ...lists.options, [list]: loaded.options } };
  if (loaded.products && (list === "model" || list === "edition")) {
    next.products = { ...lists.products, [list]: loaded.products };
  }
  return next;
}

/**
 * The option a choice records: the first option with the chosen title in the
 * list the drop-down was made from (model and edition: their raw options).
 */
export function choose(
  lists: Lists,
  list: OptionList,
  title: string,
): { chosen: string; option: LookupOption | undefined } {
  return { chosen: title, option: matchTitle(lists.options[list], title) };
}

/**
 * Where the recorded option stands among its drop-down's items: a lookup drop-down has an item
 * for each titled option, a title drop-down one for every option. None when nothing is recorded
 * or the drop-down shows another title than the option's (a registration found by id).
 */
export function recordedItem(
  s: Pick<RowState<string>, "lists" | "chosen" | "picked">,
  list: OptionList,
  kind: "lookup" | "titles",
): number | undefined {
  const picked = s.picked[list];
  if (!picked) return undefined;
  const all = s.lists.options[list];
  const items = kind === "lookup" ? all.filter((o) => o.title !== undefined) : all;
  const shown = kind === "lookup" ? picked.title : (picked.title ?? DEFAULT_TITLE);
  const k = items.indexOf(picked);
  return k < 0 || shown !== s.chosen[list] ? undefined : k;
}

/** What the vehicle forms hold for their rows; `Text` names a form's text fields, `E` its checked rows. */
export interface RowState<Text extends string, E extends string = string> {
  lists: Lists;
  /** The title shown as chosen in each drop-down. */
  chosen: Partial<Record<OptionList, string>>;
  /** The option each chosen title matched; its id is sent. */
  picked: Partial<Record<OptionList, LookupOption>>;
  /** The chosen code. */
  code?: string;
  manufacture?: string;
  texts: Record<Text, string>;
  /** The message of each row whose check failed. */
  errors: FieldErrors<E>;
}

/** What a row of either form does to its state. */
export type RowChange<Text extends string> =
  | { type: "choose"; list: OptionList; title: string }
  | { type: "code"; code: string }
  | { type: "manufacture"; year: string }
  | { type: "text"; name: Text; text: string };

export type RowAction<Text extends string, E extends string> =
  RowChange<Text> | { type: "loaded"; loaded: LoadedList } | { type: "validated"; errors: FieldErrors<E> };

/**
 * The steps both forms take alike. A change stores its value and drops the message of its row;
 * a registration choice also writes its title into `registrationText`, when the form has one.
 * A loaded list comes with the loader's preselection, if it made one.
 */
export function rowStep<Text extends string, E extends string, S extends RowState<Text, E>>(
  s: S,
  a: RowAction<Text, E>,
  registrationText?: Text,
): S {
  switch (a.type) {
    case "loaded": {
      const lists = storeLoaded(s.lists, a.loaded);
      const { list, chosen, option } = a.loaded;
      if (list === "code" || (chosen === undefined && option === undefined)) return { ...s, lists };
      return {
        ...s,
        lists,
        chosen: { ...s.chosen, [list]: chosen },
        picked: { ...s.picked, [list]: option },
      };
    }
    case "choose": {
      const { chosen, option } = choose(s.lists, a.list, a.title);
      const copy = a.list === "registration" ? registrationText : undefined;
      return {
        ...s,
        chosen: { ...s.chosen, [a.list]: chosen },
        picked: { ...s.picked, [a.list]: option },
        texts: copy === undefined ? s.texts : { ...s.texts, [copy]: chosen },
        errors: copy === undefined ? withoutErrors(s.errors, a.list) : withoutErrors(s.errors, a.list, copy),
      };
    }
    case "code":
      return { ...s, code: a.code, errors: withoutErrors(s.errors, "code") };
    case "manufacture":
      return { ...s, manufacture: a.year, errors: withoutErrors(s.errors, "manufacture") };
    case "text":
      return { ...s, texts: { ...s.texts, [a.name]: a.text }, errors: withoutErrors(s.errors, a.name) };
    case "validated":
      return { ...s, errors: a.errors };
  }
}
