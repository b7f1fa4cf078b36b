import { useEffect, useRef } from "react";
import { Lifetime } from "../../lib/ui/lifetime";
import type { Product } from "../vehicle/product";
import {
  type FormKind,
  type ListName,
  LOAD_ORDER,
  type LoadedList,
  loadLookup,
  type StartChoices,
} from "./lookups";

export interface LookupSink {
  loaded(list: LoadedList): void;
  /** The edition list is on its way (true) or done (false). */
  editionLoading?(on: boolean): void;
  /** The list has answered, loaded or failed. */
  settled?(list: ListName): void;
}

/**
 * Starts every loader of the form at once when the screen starts, none awaited. A list that
 * arrives after the screen closed is dropped, its console line too.
 */
export function useLookups(form: FormKind, sink: LookupSink, vehicle?: Product, start?: StartChoices): void {
  // The lists load once, with the values the screen started with.
  const first = useRef({ form, sink, vehicle, start });
  useEffect(() => {
    const { form, sink, vehicle, start } = first.current;
    const life = new Lifetime();
    for (const list of LOAD_ORDER[form]) {
      if (list === "edition") sink.editionLoading?.(true);
      void loadLookup(list, form, vehicle, start).then((out) => {
        if (!life.isAlive()) return;
        if (out.log) console.log(out.log);
        if (out.loaded) sink.loaded(out.loaded);
        if (list === "edition") sink.editionLoading?.(false);
        sink.settled?.(list);
      });
    }
    return () => life.end();
  }, []);
}
