import type { CSSProperties } from "react";

/** One grey shape under its own shimmer. */
function Shape({ style }: { style: CSSProperties }): React.JSX.Element {
  return <div className="vz-shimmer" style={style} />;
}

/** A bar with rounded corners, inset 2 on the left. */
function shimmerContainer(height: number, right: number, width?: string): CSSProperties {
  return { height, borderRadius: 10, marginLeft: 2, marginRight: right, width };
}

/** Stands in for one cell of the two-column grid. */
export function ShimmerEffectForDoubleVehicle({ isSignedIn }: { isSignedIn: boolean }): React.JSX.Element {
  return (
    <div className="vz-shimmer-double" aria-hidden="true">
      <Shape style={{ height: 130, borderRadius: 10 }} />
      <div style={{ height: "0.2vh" }} />
      <Shape style={shimmerContainer(8, 10.2)} />
      <div style={{ height: "0.3vh" }} />
      <Shape style={shimmerContainer(8, 30.2)} />
      <div style={{ height: "0.5vh" }} />
      <div className="vz-shimmer-row">
        <Shape style={{ ...shimmerContainer(8, 0), flex: 1 }} />
        <Shape style={{ width: 17, height: 17, borderRadius: "50%", marginLeft: 2, marginRight: 20 }} />
        {isSignedIn ? <Shape style={{ width: 7, height: 17, marginLeft: 2 }} /> : null}
      </div>
    </div>
  );
}

/** Stands in for one row of the single-column list. */
export function ShimmarEffectForSingleVehicle({ isSignedIn }: { isSignedIn: boolean }): React.JSX.Element {
  const circle: CSSProperties = { width: 30, height: 30, borderRadius: "50%" };
  return (
    <div className="vz-shimmer-single" aria-hidden="true">
      <Shape style={{ height: 200, borderRadius: 10 }} />
      <div style={{ height: 7 }} />
      <div className="vz-shimmer-row vz-shimmer-row-top">
        <div>
          <Shape style={shimmerContainer(10, 20, "calc(100vw / 2)")} />
          <div style={{ height: 5 }} />
          <Shape style={shimmerContainer(8, 20, "calc(100vw / 2.2)")} />
          <div style={{ height: 10 }} />
          <Shape style={shimmerContainer(8, 20, "calc(100vw / 2.4)")} />
          <div style={{ height: 5 }} />
          <Shape style={shimmerContainer(8, 20, "calc(100vw / 2.5)")} />
        </div>
        <div className="vz-shimmer-buttons">
          <Shape style={circle} />
          {isSignedIn ? <Shape style={circle} /> : null}
        </div>
      </div>
    </div>
  );
}

/** Stands in for the price-mode bar's three buttons. */
export function Small3ShimmerContainer(): React.JSX.Element {
  const pill: CSSProperties = { flex: 1, height: 10, borderRadius: 30, margin: "0 10px" };
  return (
    <div className="vz-shimmer-three" aria-hidden="true">
      <div style={{ height: 5 }} />
      <div className="vz-shimmer-row vz-shimmer-around">
        <Shape style={pill} />
        <Shape style={pill} />
        <Shape style={pill} />
      </div>
    </div>
  );
}
