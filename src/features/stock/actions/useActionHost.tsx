import { useCallback, useRef, useState } from "react";
import { useStillInStack } from "../../../lib/ui/lifetime";
import { nav } from "../../../lib/ui/nav";
import { SnackbarUtils } from "../../../lib/ui/snackbar";
import type { LookupOption } from "../../vehicle/lookupOption";
import type { VehicleValues } from "../vehicleValues";
import { AvailabilityDialog, DeleteDialog } from "./dialogs";
import { ACTION_HOSTS, type ActionHostKind, actionId } from "./hosts";
import { deleteMethode, getAvailability, updateAvailable, updateBooked, updateSold } from "./requests";
import { type HostEffects, runAction } from "./run";

/** The vehicle a menu selection is about. */
export interface ActionTarget {
  /** The vehicle's id as the card knows it (absent stays absent). */
  id: number | undefined;
  /** What the card hands the screens its menu opens; built only when one opens. */
  vehicle: () => VehicleValues;
}

export interface ActionHost {
  /** The action menu's selection handler: the first matching value wins. */
  select(value: string, target: ActionTarget): void;
  /** The host's open dialog, if any; render it once inside the host. */
  dialogs: React.ReactNode;
}

export interface ActionHostOptions {
  /** The list's start sequence, for the outcomes that reload the list. */
  restartList?: () => void;
}

type OpenDialog =
  | { kind: "availability"; options: LookupOption[]; target: ActionTarget; alive: () => boolean }
  | { kind: "delete"; target: ActionTarget; alive: () => boolean; pending: boolean };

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
    (value: string, target: ActionTarget) => {
      const variant = ACTION_HOSTS[kind];
      const alive = stillThere;
      if (variant.priceEditValue === value) {
        nav.push("PriceEditScreen", { vehicle: target.vehicle() });
      } else if (value === "Booked") {
        void runAction(
          kind,
          "booked",
          () => updateBooked(actionId(kind, "booked", target.id)),
          effects(alive),
        );
      } else if (value === "Sold") {
        void runAction(kind, "sold", () => updateSold(actionId(kind, "sold", target.id)), effects(alive));
      } else if (value === "Availability") {
        void (async () => {
          const list = await getAvailability();
          if (!alive()) return;
          // An unreadable list opens no dialog; say so rather than do nothing.
          if (list === undefined)
            SnackbarUtils.showSnackbar(variant.outcomes.availability.fail.message ?? "");
          else setDialog({ kind: "availability", options: list, target, alive });
        })();
      } else if (value === "Advance") {
        nav.push(variant.editForm, { vehicle: target.vehicle() });
      } else if (value === "Delete") {
        setDialog({ kind: "delete", target, alive, pending: false });
      } else if (variant.advanceValue === value) {
        nav.push("AdvanceScreen", { vehicle: target.vehicle() });
      }
    },
    [kind, effects, stillThere],
  );

  let dialogs: React.ReactNode = null;
  if (dialog?.kind === "availability") {
    const { target, alive } = dialog;
    dialogs = (
      <AvailabilityDialog
        options={dialog.options}
        onClose={() => setDialog(null)}
        onChoose={(option) => {
          // The dialog closes at once; the answer comes later.
          setDialog(null);
          const id = actionId(kind, "availability", target.id);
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
          const id = actionId(kind, "delete", current.target.id);
          void runAction(kind, "delete", () => deleteMethode(id), effects(current.alive)).finally(() =>
            setDialog((d) => (d?.kind === "delete" && d.pending ? { ...d, pending: false } : d)),
          );
        }}
      />
    );
  }

  return { select, dialogs };
}
