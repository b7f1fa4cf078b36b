import "./spinners.css";

/** Five rotating lines; one turn every 3 seconds. */
export function SpinningLines({
  size = 60,
  color = "#000",
}: {
  size?: number;
  color?: string;
}): React.JSX.Element {
  return (
    <div
      className="vz-spinning-lines"
      role="progressbar"
      aria-label="Loading"
      style={{ width: size, height: size }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} style={{ background: color, transform: `rotate(${i * 36}deg)` }} />
      ))}
    </div>
  );
}

/** A small circular spinner for buttons and list ends. */
export function CircleSpinner({ size = 24, color = "currentColor" }: { size?: number; color?: string }) {
  return (
    <span
      className="vz-circle-spinner"
      role="progressbar"
      aria-label="Loading"
      style={{ width: size, height: size, borderColor: color, borderTopColor: "transparent" }}
    />
  );
}
