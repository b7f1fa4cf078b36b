import { type HTMLAttributes, useEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { pushBackHandler } from "./nav";
import "./modal.css";

/**
 * A dialog over the whole app. With `onDismiss`, a tap outside and Android
 * back close it; without, neither does (back is swallowed so it cannot be lost).
 */
export function Modal({
  onDismiss,
  top = false,
  children,
  ...dialog
}: {
  onDismiss?: () => void;
  /** Above every other dialog. */
  top?: boolean;
  children: React.ReactNode;
} & HTMLAttributes<HTMLDivElement>): React.JSX.Element {
  // Registered once for the dialog's life: a new handler per render would move
  // this dialog's back above one opened later over it.
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(
    () =>
      pushBackHandler(() => {
        dismiss.current?.();
        return true;
      }),
    [],
  );
  return createPortal(
    <div className={top ? "vz-modal-layer vz-modal-layer--top" : "vz-modal-layer"}>
      {onDismiss ? (
        <button type="button" className="vz-modal-backdrop" aria-label="Close dialog" onClick={onDismiss} />
      ) : (
        <div className="vz-modal-backdrop" />
      )}
      <div role="dialog" aria-modal="true" {...dialog}>
        {children}
      </div>
    </div>,
    document.body,
  );
}
