import { popoverController } from "@ionic/core/components";
import { useEffect, useRef, useState } from "react";
import { useOverlay } from "../overlay";
import type { FieldWiring } from "./field";
import "./ionicElements";
import "./form.css";

export interface SelectItem<V extends string | number> {
  value: V;
  /** What the item shows; the value when absent. */
  text?: string;
}

export interface SelectFieldProps<V extends string | number> {
  wiring: FieldWiring;
  /** The row's title: the drop-down is named after it, followed by its chosen item. */
  title: string;
  items: readonly SelectItem<V>[];
  /** The chosen value; one that no item has shows nothing chosen. */
  value: V | undefined;
  /** Where the chosen item stands in `items`, when several carry its value. */
  chosenIndex?: number;
  onChange(value: V): void;
  hint?: string;
  required?: boolean;
  disabled?: boolean;
  /** Class of the open menu. */
  menuClass?: string;
  className?: string;
}

/** While the menu is open, back closes it rather than the screen under it. */
function MenuLayer(): null {
  useOverlay(() => void popoverController.dismiss());
  return null;
}

/** A drop-down: Ionic's select, its items in a menu under the field. */
export function SelectField<V extends string | number>(p: SelectFieldProps<V>): React.JSX.Element {
  const ref = useRef<HTMLIonSelectElement>(null);
  const [open, setOpen] = useState(false);
  const onChange = useRef(p.onChange);
  onChange.current = p.onChange;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const changed = (e: Event) => onChange.current((e as CustomEvent<{ value: V }>).detail.value);
    const dismissed = () => setOpen(false);
    el.addEventListener("ionChange", changed);
    el.addEventListener("ionDismiss", dismissed);
    return () => {
      el.removeEventListener("ionChange", changed);
      el.removeEventListener("ionDismiss", dismissed);
    };
  }, []);

  const classes = [p.className ?? "vz-form-select", p.wiring.invalid ? "ion-invalid ion-touched" : ""];
  return (
    <>
      <ion-select
        ref={ref}
        id={p.wiring.id}
        className={classes.join(" ").trim()}
        aria-label={p.title}
        interface="popover"
        interfaceOptions={{ cssClass: p.menuClass ?? "vz-form-menu" }}
        fill="outline"
        placeholder={p.hint}
        required={p.required ?? false}
        disabled={p.disabled ?? false}
        errorText={p.wiring.error}
        value={p.value ?? null}
        onClick={() => {
          if (!p.disabled) setOpen(true);
        }}
      >
        {p.items.map((item, k) => (
          // Two items may carry one value (a code listed twice); the position tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: items have no identity beyond their place
          <ion-select-option key={k} value={item.value}>
            {item.text ?? String(item.value)}
          </ion-select-option>
        ))}
      </ion-select>
      {open ? <MenuLayer /> : null}
    </>
  );
}
