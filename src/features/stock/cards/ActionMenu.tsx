import { type CSSProperties, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { onMenuKey, useOverlay } from "../../../lib/ui/overlay";

const ITEM_HEIGHT = 48;
const PADDING = 8;
const MARGIN = 8;

/**
 * The card's pop-up menu, mounted only while open: it lies over its button,
 * right-aligned with it and kept inside the window.
 */
export function ActionMenu({
  anchor,
  items,
  onSelect,
  onClose,
}: {
  anchor: HTMLElement;
  items: readonly string[];
  onSelect(value: string): void;
  onClose(): void;
}): React.JSX.Element {
  const menuRef = useRef<HTMLDivElement>(null);
  const [position] = useState(() => {
    const r = anchor.getBoundingClientRect();
    const height = items.length * ITEM_HEIGHT + 2 * PADDING;
    const top = Math.max(MARGIN, Math.min(r.top, window.innerHeight - height - MARGIN));
    const right = Math.max(MARGIN, window.innerWidth - r.right);
    return { top, right };
  });

  useOverlay(onClose, menuRef);

  return createPortal(
    // Modal while open: a tap beside it only closes it.
    <div className="vz-menu-layer" role="dialog" aria-modal="true" aria-label="Actions">
      <button type="button" className="vz-menu-backdrop" tabIndex={-1} aria-hidden="true" onClick={onClose} />
      <div
        ref={menuRef}
        role="menu"
        aria-label="Actions"
        className="vz-action-menu"
        style={
          { "--vz-menu-top": `${position.top}px`, "--vz-menu-right": `${position.right}px` } as CSSProperties
        }
        onKeyDown={onMenuKey}
      >
        {items.map((label) => (
          <button
            key={label}
            type="button"
            role="menuitem"
            tabIndex={-1}
            className="vz-action-menu-item"
            onClick={() => {
              onClose();
              onSelect(label);
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>,
    document.body,
  );
}
