import { render } from "@testing-library/react";
import {
  ShimmarEffectForSingleVehicle,
  ShimmerEffectForDoubleVehicle,
  Small3ShimmerContainer,
} from "./shimmer";

const shapes = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>(".vz-shimmer")];
const circles = (el: HTMLElement) => shapes(el).filter((s) => s.style.borderRadius === "50%");

describe("loading placeholders", () => {
  it.each([
    [false, 1],
    [true, 2],
  ])("single-column row, signed in %s: %i circles", (isSignedIn, n) => {
    const { container } = render(<ShimmarEffectForSingleVehicle isSignedIn={isSignedIn} />);
    expect(circles(container)).toHaveLength(n);
    // the photo block and the four text bars are there either way
    expect(shapes(container)).toHaveLength(5 + n);
  });

  it("single-column bars follow the screen width", () => {
    const { container } = render(<ShimmarEffectForSingleVehicle isSignedIn={false} />);
    const widths = shapes(container)
      .filter((s) => s.style.borderRadius === "10px" && s.style.width !== "")
      .map((s) => s.style.width);
    expect(widths).toEqual(["calc(50vw)", "calc(45.4545vw)", "calc(41.6667vw)", "calc(40vw)"]);
  });

  it.each([
    [false, "a circle"],
    [true, "a narrow rectangle after the circle"],
  ])("grid cell, signed in %s, ends with %s", (isSignedIn) => {
    const { container } = render(<ShimmerEffectForDoubleVehicle isSignedIn={isSignedIn} />);
    const last = shapes(container).at(-1);
    expect(last?.style.borderRadius).toBe(isSignedIn ? "" : "50%");
    if (isSignedIn) expect([last?.style.width, last?.style.height]).toEqual(["7px", "17px"]);
  });

  it("the three-button line has three pills", () => {
    const { container } = render(<Small3ShimmerContainer />);
    expect(shapes(container)).toHaveLength(3);
  });

  it("is hidden from screen readers", () => {
    const { container } = render(<ShimmerEffectForDoubleVehicle isSignedIn />);
    expect(container.firstElementChild).toHaveAttribute("aria-hidden", "true");
  });
});
