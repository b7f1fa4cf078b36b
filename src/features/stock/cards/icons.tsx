import { CircleSpinner } from "../../../lib/ui/spinners";

// Material icon paths, drawn as a background image: an inline <svg> per card
// adds its own clip and transform, which a long grid repaints on every change.
const SHARE =
  "M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92 1.61 0 2.92-1.31 2.92-2.92s-1.31-2.92-2.92-2.92z";
const MORE =
  "M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z";

/** A white icon as a CSS image. */
function iconImage(d: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#ffffff" d="${d}"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const SHARE_IMAGE = iconImage(SHARE);
const MORE_IMAGE = iconImage(MORE);

function Icon({ image, size }: { image: string; size: number }): React.JSX.Element {
  return (
    <span
      className="vz-icon"
      aria-hidden="true"
      style={{ width: size, height: size, backgroundImage: image }}
    />
  );
}

export const ShareIcon = ({ size }: { size: number }) => <Icon image={SHARE_IMAGE} size={size} />;
export const MoreIcon = ({ size }: { size: number }) => <Icon image={MORE_IMAGE} size={size} />;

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
  if (loading) return <CircleSpinner size={size} color="#ffffff" />;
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
