import type { CSSProperties } from "react";
import { CircleSpinner } from "../../../lib/ui/spinners";

/**
 * A white Material icon, drawn as a CSS image (cards.css): an inline <svg> per
 * card adds its own clip and transform, and a mask its own paint layer, which a
 * long grid repaints on every change.
 */
function Icon({ name, size }: { name: "share" | "more"; size: number }): React.JSX.Element {
  return (
    <span
      className={`vz-icon vz-icon--${name}`}
      aria-hidden="true"
      style={{ "--vz-icon-size": `${size}px` } as CSSProperties}
    />
  );
}

export const ShareIcon = ({ size }: { size: number }) => <Icon name="share" size={size} />;
export const MoreIcon = ({ size }: { size: number }) => <Icon name="more" size={size} />;

/** The share button, or the spinner in its place while a share is being prepared. */
export function ShareSlot({
  loading,
  size,
  className,
  onShare,
}: {
  loading: boolean;
  size: number;
  className: string;
  onShare(anchor: HTMLElement): void;
}): React.JSX.Element {
  if (loading) return <CircleSpinner size={size} />;
  return (
    <button type="button" className={className} aria-label="Share" onClick={(e) => onShare(e.currentTarget)}>
      <ShareIcon size={size} />
    </button>
  );
}

/** Opens a card's action menu at itself. */
export function MoreButton({
  size,
  className,
  onOpen,
}: {
  size: number;
  className: string;
  onOpen(anchor: HTMLElement): void;
}): React.JSX.Element {
  return (
    <button
      type="button"
      className={className}
      aria-label="More"
      aria-haspopup="menu"
      onClick={(e) => onOpen(e.currentTarget)}
    >
      <MoreIcon size={size} />
    </button>
  );
}
