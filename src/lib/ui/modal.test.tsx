import { act, render } from "@testing-library/react";
import { Modal } from "./modal";
import { handleBack, nav } from "./nav";

/** A dialog under a top one; its handler is a new function on every render, as callers write them. */
function Stacked({ n, below }: { n: number; below(n: number): void }): React.JSX.Element {
  return (
    <>
      <Modal onDismiss={() => below(n)}>below</Modal>
      <Modal top>over</Modal>
    </>
  );
}

describe("modal and the back button", () => {
  it("a dialog that re-renders stays under the one opened over it", () => {
    vi.spyOn(nav, "pop").mockReturnValue(true);
    const below = vi.fn();
    const { rerender } = render(<Stacked n={1} below={below} />);
    rerender(<Stacked n={2} below={below} />);
    act(() => handleBack());
    // the dialog on top swallows back; the one below stays open
    expect(below).not.toHaveBeenCalled();
  });

  it("back runs the latest dismiss handler", () => {
    vi.spyOn(nav, "pop").mockReturnValue(true);
    const dismiss = vi.fn();
    const { rerender } = render(<Modal onDismiss={() => dismiss(1)}>a</Modal>);
    rerender(<Modal onDismiss={() => dismiss(2)}>a</Modal>);
    act(() => handleBack());
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(2);
  });
});
