import { useState } from "react";
import { nav } from "../../../lib/ui/nav";

declare module "../../../lib/ui/nav" {
  interface ScreenProps {
    StockList: Record<string, never>;
  }
}

export const GREEN = "#4caf50";
export const WHITE = "#ffffff";

type Selected = "asking" | "fixed" | "stock";

export interface AskingFixedAndStockListProps {
  onAskingPrice(): void;
  onFixedPrice(): void;
  onStockList(): void;
}

/**
 * The merchant lists' price-mode bar. Its selection is its own: a new bar starts
 * on "Asking Price" whatever the list's price mode is.
 */
export function AskingFixedAndStockList({
  onAskingPrice,
  onFixedPrice,
  onStockList,
}: AskingFixedAndStockListProps): React.JSX.Element {
  const [selected, setSelected] = useState<Selected>("asking");
  const askingColor = selected === "asking" ? GREEN : WHITE;
  const fixedColor = selected === "fixed" ? GREEN : WHITE;
  const stockColor = selected === "stock" ? GREEN : WHITE;

  return (
    <div className="vz-price-bar">
      <button
        type="button"
        aria-pressed={selected === "asking"}
        style={{ color: askingColor }}
        onClick={() => {
          setSelected("asking");
          onAskingPrice();
        }}
      >
        Asking Price
      </button>
      <button
        type="button"
        aria-pressed={selected === "fixed"}
        style={{ color: fixedColor, whiteSpace: "nowrap" }}
        onClick={() => {
          setSelected("fixed");
          onFixedPrice();
        }}
      >
        Fixed Price
      </button>
      <button
        type="button"
        aria-pressed={selected === "stock"}
        style={{ color: stockColor, whiteSpace: "nowrap" }}
        onClick={() => {
          setSelected("stock");
          onStockList();
          nav.push("StockList", {});
        }}
      >
        Stock List
      </button>
    </div>
  );
}
