import { act, render } from "@testing-library/react";
import { handleBack, nav } from "./nav";
import { Modal } from "./modal";

describe("modal and the back button", () => {
  afterEach(() => vi.restoreAllMocks());

  it("a dialog that re-renders stays under the one opened over it", () => {
    vi.spyOn(nav, "pop").mockReturnValue(true);
    const below = vi.fn();
    const Screen = ({ n }: { n: number }) => (
      <>
        {/* a new handler on every render, as callers write them */}
        <Modal onDismiss={() => below(n)}>below</Modal>
        <Modal top>over</Modal>
      </>
    );
    const { rerender } = render(<Screen n={1} />);
    rerender(<Screen n={2} />);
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
