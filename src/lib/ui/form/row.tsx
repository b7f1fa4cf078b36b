import type { ReactNode } from "react";
import { FieldError, type FieldWiring, useFieldWiring } from "./field";
import "./form.css";

export interface FieldRowProps {
  /** The row's title above its control; none for a row that only has a hint. */
  title?: ReactNode;
  /** Drawn in red after the title, e.g. " *". */
  star?: string;
  /** A grey title: the row is there but not the merchant's to fill. */
  muted?: boolean;
  error?: string | null;
  /** The control draws the message itself (inside its own shadow tree). */
  errorInControl?: boolean;
  className?: string;
  children(wiring: FieldWiring): ReactNode;
}

/** One labelled row of a form: the title with its mark, the control, the message under it. */
export function FieldRow({
  title,
  star,
  muted = false,
  error,
  errorInControl = false,
  className,
  children,
}: FieldRowProps): React.JSX.Element {
  const wiring = useFieldWiring(error);
  return (
    <div className={className ? `vz-form-row ${className}` : "vz-form-row"}>
      {title === undefined ? null : (
        <label
          id={wiring.labelId}
          htmlFor={wiring.id}
          className={muted ? "vz-form-label vz-form-label--muted" : "vz-form-label"}
        >
          {title}
          {star ? (
            <span className="vz-form-star" aria-hidden="true">
              {star}
            </span>
          ) : null}
        </label>
      )}
      {children(wiring)}
      {errorInControl ? null : <FieldError wiring={wiring} />}
    </div>
  );
}
