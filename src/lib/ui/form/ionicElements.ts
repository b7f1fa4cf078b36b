import { defineCustomElement as defineDatetime } from "@ionic/core/components/ion-datetime.js";
import { defineCustomElement as defineSelect } from "@ionic/core/components/ion-select.js";
import { defineCustomElement as defineSelectOption } from "@ionic/core/components/ion-select-option.js";
import type { Attributes, HTMLAttributes, Ref } from "react";

// Ionic's select and date picker are drawn as their own elements, not through @ionic/react:
// its module holds every component, and whatever it refers to loads with the first screen.
// Registered here, they load with the forms that draw them.
defineSelect();
defineSelectOption();
defineDatetime();

type IonicElement<E, P> = Omit<HTMLAttributes<E>, keyof P> & P & Attributes & { ref?: Ref<E> };

declare module "react" {
  namespace JSX {
    interface IntrinsicElements {
      // No className: React would write the whole class attribute and wipe the classes Ionic
      // draws the select by; the kit adds and removes its own one by one. No required either:
      // Ionic puts aria-required on its inner button, which a button may not carry.
      "ion-select": Omit<
        IonicElement<
          HTMLIonSelectElement,
          {
            value?: string | number | null;
            interface?: "popover" | "alert" | "action-sheet" | "modal";
            interfaceOptions?: Record<string, unknown>;
            fill?: "outline" | "solid";
            placeholder?: string;
            disabled?: boolean;
            errorText?: string;
            helperText?: string;
            selectedText?: string;
          }
        >,
        "className"
      >;
      "ion-select-option": IonicElement<HTMLIonSelectOptionElement, { value?: string | number }>;
      "ion-datetime": IonicElement<
        HTMLIonDatetimeElement,
        { presentation?: "date"; min?: string; max?: string; value?: string; showDefaultButtons?: boolean }
      >;
    }
  }
}
