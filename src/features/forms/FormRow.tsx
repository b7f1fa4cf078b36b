import type { Dispatch } from "react";
import { DateField, dayText } from "../../lib/ui/form/date";
import type { FieldWiring } from "../../lib/ui/form/field";
import { FieldRow } from "../../lib/ui/form/row";
import { SelectField, type SelectFieldProps, type SelectItem } from "../../lib/ui/form/select";
import { TextInput } from "../../lib/ui/form/text";
import { CircleSpinner } from "../../lib/ui/spinners";
import type { SharedControl } from "./fields";
import type { LookupOption, ModelProduct } from "./lookups";
import { type RowChange, type RowState, recordedItem } from "./rowState";
import { FIRST_DAY, LAST_DAY } from "./variants";

/** What a form hands its rows: its state, and what its rows draw differently from the other form's. */
export interface RowView<Text extends string> {
  state: RowState<Text | "date">;
  dispatch: Dispatch<RowChange<Text | "date">>;
  years: readonly string[];
  /** "Code": a drop-down over these items, or the text field that holds the typed code. */
  code: { items: readonly SelectItem<string>[] } | { textField: Text };
  /** The edition list is on its way: a spinner stands in for its drop-down. */
  editionLoading?: boolean;
  /** Class of the open "Manufacture Year" menu. */
  yearsMenu?: string;
}

/** A row's title, its mark and its control's wiring, as its control needs them. */
export interface RowField {
  wiring: FieldWiring;
  /** The drop-down's name: the row's title without its trailing blanks ("" for a row without one). */
  title: string;
  titled: boolean;
  required: boolean;
}

/** Items of a lookup drop-down: the option titles; an option without one has no item. */
function optionItems(options: readonly LookupOption[]): SelectItem<string>[] {
  return options.flatMap((o) => (o.title === undefined ? [] : [{ value: o.title }]));
}

/** Items of a title drop-down; a title that is none gives the empty text. */
export function productItems(products: readonly ModelProduct[]): SelectItem<string>[] {
  return products.map((p) => ({ value: p.title ?? "", text: p.title ?? "" }));
}

export function textItems(texts: readonly string[]): SelectItem<string>[] {
  return texts.map((value) => ({ value }));
}

type Choice = Pick<
  SelectFieldProps<string>,
  "items" | "value" | "chosenIndex" | "onChange" | "required" | "menuClass"
>;

/** What a drop-down row offers, shows and stores. */
function choiceOf<Text extends string>(
  c: Extract<SharedControl<Text>, { kind: "lookup" | "titles" | "code" | "years" }>,
  view: RowView<Text>,
  star: boolean,
): Choice {
  const { state: s, dispatch } = view;
  switch (c.kind) {
    case "lookup":
    case "titles":
      return {
        required: star,
        items:
          c.kind === "lookup" ? optionItems(s.lists.options[c.list]) : productItems(s.lists.products[c.list]),
        value: s.chosen[c.list],
        chosenIndex: recordedItem(s, c.list, c.kind),
        onChange: (title) => dispatch({ type: "choose", list: c.list, title }),
      };
    case "code":
      return {
        required: true,
        items: "items" in view.code ? view.code.items : [],
        value: s.code,
        onChange: (code) => dispatch({ type: "code", code }),
      };
    case "years":
      return {
        required: true,
        menuClass: view.yearsMenu,
        items: textItems(view.years),
        value: s.manufacture,
        onChange: (year) => dispatch({ type: "manufacture", year }),
      };
  }
}

function RowControl<Text extends string>({
  control: c,
  view,
  field,
}: {
  control: SharedControl<Text>;
  view: RowView<Text>;
  field: RowField;
}): React.JSX.Element {
  const { state: s, dispatch } = view;
  const w = field.wiring;
  switch (c.kind) {
    case "text":
      return (
        <TextInput
          wiring={w}
          inputMode={c.numeric ? "decimal" : "text"}
          placeholder={c.hint}
          aria-label={field.titled ? undefined : c.hint}
          aria-required={field.required || undefined}
          value={s.texts[c.name]}
          onChange={(text) => dispatch({ type: "text", name: c.name, text })}
        />
      );
    case "date":
      return (
        <DateField
          wiring={w}
          value={s.texts.date}
          initial={dayText(new Date())}
          min={FIRST_DAY}
          max={LAST_DAY}
          onPick={(text) => dispatch({ type: "text", name: "date", text })}
        />
      );
    case "titles":
      if (c.list === "edition" && view.editionLoading) {
        return (
          <div className="vz-edit-loading">
            <CircleSpinner size={20} />
          </div>
        );
      }
      break;
    case "code":
      if ("textField" in view.code) {
        const name = view.code.textField;
        return (
          <TextInput
            wiring={w}
            aria-required={field.required || undefined}
            value={s.texts[name]}
            onChange={(text) => dispatch({ type: "text", name, text })}
          />
        );
      }
      break;
  }
  return <SelectField wiring={w} title={field.title} hint={c.hint} {...choiceOf(c, view, field.required)} />;
}

const SHARED_KINDS: ReadonlySet<string> = new Set<SharedControl<string>["kind"]>([
  "text",
  "lookup",
  "titles",
  "code",
  "years",
  "date",
]);

function isShared<Text extends string>(c: { kind: string }): c is SharedControl<Text> {
  return SHARED_KINDS.has(c.kind);
}

/** A text field draws its message under the row; every other control inside itself. */
function typesText<Text extends string>(c: SharedControl<Text>, view: RowView<Text>): boolean {
  return c.kind === "text" || (c.kind === "code" && "textField" in view.code);
}

export interface FormRowProps<Text extends string, Own extends { kind: string }> {
  /** None: a row with only its hint. */
  title?: string;
  star?: boolean;
  /** A grey title: the row is there but not the merchant's to fill. */
  muted?: boolean;
  error?: string;
  className: string;
  control: SharedControl<Text> | Own;
  view: RowView<Text>;
  /** Draws the controls only this form has. */
  own(control: Own, field: RowField): React.JSX.Element;
}

/** One row of a vehicle form: its label, its control, the message of its check. */
export function FormRow<Text extends string, Own extends { kind: string }>(
  p: FormRowProps<Text, Own>,
): React.JSX.Element {
  const { control, view } = p;
  const shared = isShared<Text>(control) ? control : undefined;
  return (
    <FieldRow
      title={p.title}
      star={p.star ? " *" : undefined}
      muted={p.muted}
      error={p.error}
      errorInControl={!(shared && typesText(shared, view))}
      className={p.className}
    >
      {(wiring) => {
        const field = {
          wiring,
          title: (p.title ?? "").trim(),
          titled: p.title !== undefined,
          required: p.star ?? false,
        };
        return shared ? (
          <RowControl control={shared} view={view} field={field} />
        ) : (
          p.own(control as Own, field)
        );
      }}
    </FieldRow>
  );
}
