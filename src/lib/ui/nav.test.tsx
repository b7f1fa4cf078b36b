import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { NavHost, nav, registerScreen } from "./nav";

declare module "./nav" {
  interface ScreenProps {
    TestCounter: { label: string };
  }
}

function TestCounter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

registerScreen("TestCounter", TestCounter);

describe("navigation stack", () => {
  beforeEach(() => act(() => nav.resetForTests()));

  it("keeps the screen underneath with its state, and back closes the top one", async () => {
    render(<NavHost />);
    act(() => nav.setRoot("TestCounter", { label: "root" }));
    await userEvent.click(screen.getByRole("button", { name: "root 0" }));
    act(() => nav.push("TestCounter", { label: "top" }));
    expect(screen.getByRole("button", { name: "top 0" })).toBeInTheDocument();
    // The one underneath is hidden from the user but not gone.
    expect(screen.queryByRole("button", { name: "root 1" })).toBeNull();
    let popped = false;
    act(() => {
      popped = nav.pop();
    });
    expect(popped).toBe(true);
    expect(screen.getByRole("button", { name: "root 1" })).toBeInTheDocument();
    expect(nav.pop()).toBe(false);
  });

  it("replacing the stack leaves one fresh screen", () => {
    render(<NavHost />);
    act(() => {
      nav.setRoot("TestCounter", { label: "a" });
      nav.push("TestCounter", { label: "b" });
      nav.setRoot("TestCounter", { label: "c" });
    });
    expect(nav.depth).toBe(1);
    expect(screen.getByRole("button", { name: "c 0" })).toBeInTheDocument();
  });

  it("ignores a screen that is not registered", () => {
    act(() => nav.setRoot("TestCounter", { label: "a" }));
    act(() => nav.push("NoSuchScreen" as "TestCounter", { label: "x" }));
    expect(nav.depth).toBe(1);
  });
});
