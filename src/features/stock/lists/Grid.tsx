import { memo, useMemo } from "react";
import type { Product } from "../../vehicle/product";
import { C_Item, Item, type ItemShareHandler } from "../cards";
import { BlockWindow } from "./BlockWindow";
import { BLOCK, type BlockProps, gridLines, sameCells } from "./blocks";
import { hasId } from "./cells";
import type { ListSnapshot } from "./listState";
import type { ListVariant } from "./variants";

/** One grid cell: the merchant and visitor card, or customer care's, which has no price mode. */
const Cell = memo(function Cell({
  p,
  merchant,
  showAskingPrice,
  onShare,
}: {
  p: Product;
  merchant: boolean;
  showAskingPrice: boolean;
  onShare: ItemShareHandler;
}) {
  if (!hasId(p)) return null;
  return merchant ? (
    <div className="vz-grid-cell vz-grid-cell--merchant">
      <Item product={p} showAskingPrice={showAskingPrice} onShare={onShare} />
    </div>
  ) : (
    <div className="vz-grid-cell vz-grid-cell--care">
      <C_Item product={p} onShare={onShare} />
    </div>
  );
});

interface GridBlockProps extends BlockProps {
  onShare: ItemShareHandler;
}

const GridBlock = memo(
  function GridBlock({ cells, start, end, merchant, showAskingPrice, onShare }: GridBlockProps) {
    return (
      <div className="vz-grid">
        {cells.slice(start, end).map((p, k) => (
          <Cell
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions; a new list remounts the grid
            key={k}
            p={p}
            merchant={merchant}
            showAskingPrice={showAskingPrice}
            onShare={onShare}
          />
        ))}
      </div>
    );
  },
  (a, b) => sameCells(a, b) && a.onShare === b.onShare,
);

/** The two-column lists' records, in blocks. */
export function Grid({
  variant,
  snap,
  root,
  onShare,
}: {
  variant: ListVariant;
  snap: ListSnapshot;
  root: HTMLElement | null;
  onShare: ItemShareHandler;
}): React.JSX.Element {
  // A record without id gets no cell; leaving it out keeps the two columns aligned.
  const cells = useMemo(() => snap.products.filter((p) => p.id !== undefined), [snap.products]);
  return (
    <div className="vz-grid-blocks">
      <BlockWindow count={cells.length} size={BLOCK} root={root} lines={gridLines}>
        {(start, end) => (
          <GridBlock
            cells={cells}
            start={start}
            end={end}
            merchant={variant.priceMode}
            showAskingPrice={snap.showAskingPrice}
            onShare={onShare}
          />
        )}
      </BlockWindow>
    </div>
  );
}
