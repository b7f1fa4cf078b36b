import { type ComponentType, Suspense, useRef } from "react";
import { onTestReset } from "../testReset";
import { onOverlayKey, useOverlay } from "./overlay";
import "./drawer.css";

export type DrawerKind = "merchant" | "customerCare";

export interface DrawerProps {
  close(): void;
}

// The drawers belong to the accounts feature; list screens only host them.
let drawers: Partial<Record<DrawerKind, ComponentType<DrawerProps>>> = {};
onTestReset(() => {
  drawers = {};
});

export function installDrawers(components: Partial<Record<DrawerKind, ComponentType<DrawerProps>>>): void {
  drawers = { ...drawers, ...components };
}

/**
 * The icon button at the end of a list's app bar: a plain button, so the first
 * shell does not wait for two more components to be defined and drawn.
 */
export function MenuButton({ onClick }: { onClick(): void }): React.JSX.Element {
  return (
    <button type="button" className="vz-menu-button vz-hit" aria-label="Menu" onClick={onClick}>
      <span aria-hidden="true" />
    </button>
  );
}

/** A panel that slides in from the right edge over a backdrop. */
export function EndDrawerHost({
  kind,
  open,
  onClose,
}: {
  kind: DrawerKind;
  open: boolean;
  onClose(): void;
}): React.JSX.Element | null {
  return open ? <OpenDrawer kind={kind} onClose={onClose} /> : null;
}

function OpenDrawer({ kind, onClose }: { kind: DrawerKind; onClose(): void }): React.JSX.Element {
  const panel = useRef<HTMLElement>(null);
  useOverlay(onClose, panel);
  const Drawer = drawers[kind];
  return (
    <div className="vz-drawer-layer">
      <button type="button" className="vz-drawer-backdrop" aria-label="Close menu" onClick={onClose} />
      <nav ref={panel} className="vz-drawer" aria-label="End drawer" onKeyDown={onOverlayKey}>
        <Suspense fallback={null}>{Drawer ? <Drawer close={onClose} /> : null}</Suspense>
      </nav>
    </div>
  );
}
