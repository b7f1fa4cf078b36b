import { useCallback, useRef, useState } from "react";
import { useStillInStack } from "../../../lib/ui/lifetime";
import { nav } from "../../../lib/ui/nav";
import { SnackbarUtils } from "../../../lib/ui/snackbar";
import type { LookupOption } from "../../vehicle/lookupOption";
import type { Product } from "../../vehicle/product";
import { AvailabilityDialog, DeleteDialog } from "./dialogs";
import { ACTION_HOSTS, type ActionHostKind, actionId } from "./hosts";
import { deleteMethode, getAvailability, updateAvailable, updateBooked, updateSold } from "./requests";
import { type HostEffects, runAction } from "./run";

export interface ActionHost {
  /** The action menu's selection handler for the card's record: the first matching value wins. */
  select(value: string, vehicle: Product): void;
  /** The host's open dialog, if any; render it once inside the host. */
  dialogs: React.ReactNode;
}

export interface ActionHostOptions {
  /** The list's start sequence, for the outcomes that reload the list. */
  restartList?: () => void;
}

type OpenDialog =
  | { kind: "availability"; options: LookupOption[]; vehicle: Product; alive: () => boolean }
  | { kind: "delete"; vehicle: Product; alive: () => boolean; pending: boolean };

/**
 * The booked, sold, availability, delete and navigation actions of one host.
 * `select` keeps its identity for the host's life, so memoised cards stay put.
 */
export function useActionHost(kind: ActionHostKind, options: ActionHostOptions = {}): ActionHost {
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const optionsRef = useRef(options);
  optionsRef.current = options;
  // Outcomes of a host whose screen has left the stack show nothing.
  const stillThere = useStillInStack();

  const effects = useCallback(
    (alive: () => boolean): HostEffects => ({
      isAlive: alive,
      closeDialog: () => setDialog(null),
      restartList: () => optionsRef.current.restartList?.(),
    }),
    [],
  );

  const select = useCallback(
    (value: string, vehicle: Product) => {
      const variant = ACTION_HOSTS[kind];
      const alive = stillThere;
      if (variant.priceEditValue === value) {
        nav.push("PriceEditScreen", { vehicle });
      } else if (value === "Booked") {
        void runAction(
          kind,
          "booked",
          () => updateBooked(actionId(kind, "booked", vehicle.id)),
          effects(alive),
        );
      } else if (value === "Sold") {
        void runAction(kind, "sold", () => updateSold(actionId(kind, "sold", vehicle.id)), effects(alive));
      } else if (value === "Availability") {
        void (async () => {
          const list = await getAvailability();
          if (!alive()) return;
          // An unreadable list opens no dialog; say so rather than do nothing.
          if (list === undefined)
            SnackbarUtils.showSnackbar(variant.outcomes.availability.fail.message ?? "");
          else setDialog({ kind: "availability", options: list, vehicle, alive });
        })();
      } else if (value === "Advance") {
        nav.push(variant.editForm, { vehicle });
      } else if (value === "Delete") {
        setDialog({ kind: "delete", vehicle, alive, pending: false });
      } else if (variant.advanceValue === value) {
        nav.push("AdvanceScreen", { vehicle });
      }
    },
    [kind, effects, stillThere],
  );

  let dialogs: React.ReactNode = null;
  if (dialog?.kind === "availability") {
    const { vehicle, alive } = dialog;
    dialogs = (
      <AvailabilityDialog
        options={dialog.options}
        onClose={() => setDialog(null)}
        onChoose={(option) => {
          // The dialog closes at once; the answer comes later.
          setDialog(null);
          const id = actionId(kind, "availability", vehicle.id);
          void runAction(kind, "availability", () => updateAvailable(option.id, id), effects(alive));
        }}
      />
    );
  } else if (dialog?.kind === "delete") {
    const current = dialog;
    dialogs = (
      <DeleteDialog
        pending={current.pending}
        onNo={() => setDialog(null)}
        onYes={() => {
          // One delete at a time; the dialog stays open until the answer says otherwise.
          setDialog((d) => (d === current ? { ...current, pending: true } : d));
          const id = actionId(kind, "delete", current.vehicle.id);
          void runAction(kind, "delete", () => deleteMethode(id), effects(current.alive)).finally(() =>
            setDialog((d) => (d?.kind === "delete" && d.pending ? { ...d, pending: false } : d)),
          );
        }}
      />
    );
  }

  return { select, dialogs };
}
