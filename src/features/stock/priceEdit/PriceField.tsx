import type { KeyboardEvent } from "react";
import { FieldError, useFieldWiring } from "../../../lib/ui/form/field";
import { TextInput } from "../../../lib/ui/form/text";
import { CircleSpinner } from "../../../lib/ui/spinners";
import "./priceEdit.css";

/** Enter moves to the next field, and from the last does nothing: only the screen's button sends. */
function enterMovesOn(e: KeyboardEvent<HTMLInputElement>): void {
  if (e.key !== "Enter") return;
  e.preventDefault();
  const inputs = [...(e.currentTarget.form?.querySelectorAll("input") ?? [])];
  inputs[inputs.indexOf(e.currentTarget) + 1]?.focus();
}

/** An outlined white field of the price edit and advance screens. */
export function PriceField({
  label,
  value,
  onChange,
  error,
  inputMode = "decimal",
  hideLabel = false,
  prefix,
}: {
  label: string;
  value: string;
  onChange(v: string): void;
  error?: string | null;
  inputMode?: "decimal" | "text";
  /** The label is only for assistive technology. */
  hideLabel?: boolean;
  /** A text standing before the value inside the outline. */
  prefix?: string;
}): React.JSX.Element {
  const wiring = useFieldWiring(error);
  return (
    <div className="vz-price-field">
      <div className="vz-price-outline">
        {prefix ? (
          <span className="vz-price-prefix" aria-hidden="true">
            {prefix}
          </span>
        ) : null}
        <TextInput
          wiring={wiring}
          className="vz-price-input"
          inputMode={inputMode}
          enterKeyHint="next"
          placeholder=" "
          value={value}
          onChange={onChange}
          onKeyDown={enterMovesOn}
        />
        <label
          htmlFor={wiring.id}
          className={hideLabel ? "vz-price-label vz-visually-hidden" : "vz-price-label"}
        >
          {label}
        </label>
      </div>
      <FieldError wiring={wiring} className="vz-price-error" />
    </div>
  );
}

/**
 * The send button of the price edit and advance screens. While its work runs a
 * spinner stands in its place, so there is nothing to press a second time.
 */
export function PriceSubmit({
  label,
  busy,
  className,
}: {
  label: string;
  busy: boolean;
  className: string;
}): React.JSX.Element {
  return (
    <div className={className}>
      {busy ? (
        <CircleSpinner size={36} />
      ) : (
        <button type="submit" className="vz-price-button">
          {label}
        </button>
      )}
    </div>
  );
}
