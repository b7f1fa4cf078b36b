const DOTS = 12;

/** Twelve dots around a circle fading in turn; one cycle per 1200 ms. */
export function FadingCircle({
  size = 50,
  color,
  label = "Loading more",
}: {
  size?: number;
  color: string;
  label?: string;
}): React.JSX.Element {
  return (
    <div
      className="vz-fading-circle"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size }}
    >
      {Array.from({ length: DOTS }, (_, k) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed ring of dots
          key={k}
          style={{ transform: `rotate(${k * 30}deg)`, animationDelay: `${(k * 1200) / DOTS - 1200}ms` }}
        >
          <i style={{ background: color }} />
        </span>
      ))}
    </div>
  );
}
