import { type CSSProperties, createContext, useContext, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { onOverlayKey, useOverlay } from "./overlay";
import "./anchoredMenu.css";

const CloseMenu = createContext<() => void>(() => undefined);

/**
 * A pop-up menu over the button that opened it, mounted only while open: a
 * modal dialog holding the menu, so a tap beside it only closes it. It lies
 * level with its button's top and right edges, moved in where the window ends
 * (anchoredMenu.css). Back, Escape and Tab close it; focus goes into its first
 * item and back to the button.
 */
export function AnchoredMenu({
  anchor,
  label,
  menuLabel = label,
  className,
  closeOnTap = false,
  onClose,
  children,
}: {
  anchor: HTMLElement;
  /** The dialog's name. */
  label: string;
  menuLabel?: string;
  className: string;
  /** A tap on the menu between its items (a heading) closes it too. */
  closeOnTap?: boolean;
  onClose(): void;
  /** Its `MenuItem`s, with whatever lies between them. */
  children: React.ReactNode;
}): React.JSX.Element {
  const menuRef = useRef<HTMLDivElement>(null);
  // Where the button was when the menu opened; the menu does not follow a scroll under it.
  const [place] = useState(() => {
    const r = anchor.getBoundingClientRect();
    return { "--vz-anchor-top": `${r.top}px`, "--vz-anchor-right": `${r.right}px` } as CSSProperties;
  });
  useOverlay(onClose, menuRef);

  return createPortal(
    <div className="vz-menu-layer" role="dialog" aria-modal="true" aria-label={label} style={place}>
      <button type="button" className="vz-menu-backdrop" tabIndex={-1} aria-hidden="true" onClick={onClose} />
      <div
        ref={menuRef}
        role="menu"
        aria-label={menuLabel}
        className={`vz-anchored-menu ${className}`}
        onKeyDown={onMenuKey}
        onClick={closeOnTap ? onClose : undefined}
      >
        <CloseMenu value={onClose}>{children}</CloseMenu>
      </div>
    </div>,
    document.body,
  );
}

/** An item of an `AnchoredMenu`: it closes the menu, then does its job. */
export function MenuItem({
  className,
  onSelect,
  children,
}: {
  className: string;
  onSelect(): void;
  children: React.ReactNode;
}): React.JSX.Element {
  const close = useContext(CloseMenu);
  return (
    <button
      type="button"
      role="menuitem"
      tabIndex={-1}
      className={className}
      onClick={(e) => {
        // The menu's own tap would close it a second time.
        e.stopPropagation();
        close();
        onSelect();
      }}
    >
      {children}
    </button>
  );
}

/**
 * Keys of the menu: the arrows, Home and End move among its items; Escape and
 * Tab close it, as back does.
 */
function onMenuKey(e: React.KeyboardEvent<HTMLElement>): void {
  if (e.key === "Escape" || e.key === "Tab") {
    e.preventDefault();
    onOverlayKey({ key: "Escape", stopPropagation: () => e.stopPropagation() });
    return;
  }
  const items = [...e.currentTarget.querySelectorAll<HTMLElement>("[role=menuitem]")];
  const at = items.indexOf(document.activeElement as HTMLElement);
  const last = items.length - 1;
  const to: Record<string, number> = {
    ArrowDown: at < last ? at + 1 : 0,
    ArrowUp: at > 0 ? at - 1 : last,
    Home: 0,
    End: last,
  };
  if (!(e.key in to) || items.length === 0) return;
  e.preventDefault();
  e.stopPropagation();
  items[to[e.key]].focus();
}
