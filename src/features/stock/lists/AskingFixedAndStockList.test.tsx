import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { nav } from "../../../lib/ui/nav";
import { AskingFixedAndStockList, GREEN, WHITE } from "./AskingFixedAndStockList";

function setup() {
  const calls: string[] = [];
  const push = vi.spyOn(nav, "push").mockImplementation((name) => void calls.push(`push ${name}`));
  render(
    <AskingFixedAndStockList
      onAskingPrice={() => calls.push("asking")}
      onFixedPrice={() => calls.push("fixed")}
      onStockList={() => calls.push("stock")}
    />,
  );
  const button = (name: string) => screen.getByRole("button", { name });
  const colours = () =>
    ["Asking Price", "Fixed Price", "Stock List"].map((n) => button(n).style.color.replace(/\s/g, ""));
  return { calls, push, button, colours };
}

const green = "rgb(76,175,80)";
const white = "rgb(255,255,255)";

afterEach(() => vi.restoreAllMocks());

describe("price-mode bar", () => {
  it("uses the colours it names", () => {
    expect([GREEN, WHITE]).toEqual(["#4caf50", "#ffffff"]);
  });

  it("starts on Asking Price, and keeps exactly one button green", async () => {
    const { button, colours } = setup();
    expect(colours()).toEqual([green, white, white]);
    expect(button("Asking Price")).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(button("Fixed Price"));
    expect(colours()).toEqual([white, green, white]);
    await userEvent.click(button("Asking Price"));
    expect(colours()).toEqual([green, white, white]);
  });

  it("Fixed Price pressed twice stays selected and reports each press", async () => {
    const { button, calls, colours } = setup();
    await userEvent.click(button("Fixed Price"));
    await userEvent.click(button("Fixed Price"));
    expect(calls).toEqual(["fixed", "fixed"]);
    expect(colours()).toEqual([white, green, white]);
  });

  it("Stock List runs its callback, then opens the stock list on top", async () => {
    const { button, calls, colours } = setup();
    await userEvent.click(button("Stock List"));
    expect(calls).toEqual(["stock", "push StockList"]);
    expect(colours()).toEqual([white, white, green]);
  });
});
