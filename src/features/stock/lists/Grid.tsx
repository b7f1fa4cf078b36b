import { memo, useMemo } from "react";
import type { Product } from "../../vehicle/product";
import { C_Item, Item, type ItemShareHandler } from "../cards";
import { BlockWindow } from "./BlockWindow";
import { BLOCK, type BlockProps, gridLines, sameCells } from "./blocks";
import { hasId } from "./cells";
import type { ListSnapshot } from "./listState";
import type { ListVariant } from "./variants";

const MerchantCell = memo(function MerchantCell({
  p,
  showAskingPrice,
  onShare,
}: {
  p: Product;
  showAskingPrice: boolean;
  onShare: ItemShareHandler;
}) {
  return hasId(p) ? (
    <div className="vz-grid-cell vz-grid-cell--merchant">
      <Item product={p} showAskingPrice={showAskingPrice} onShare={onShare} />
    </div>
  ) : null;
});

const CustomerCareCell = memo(function CustomerCareCell({
  p,
  onShare,
}: {
  p: Product;
  onShare: ItemShareHandler;
}) {
  return hasId(p) ? (
    <div className="vz-grid-cell vz-grid-cell--care">
      <C_Item product={p} onShare={onShare} />
    </div>
  ) : null;
});

interface GridBlockProps extends BlockProps {
  onShare: ItemShareHandler;
}

const GridBlock = memo(
  function GridBlock({ cells, start, end, merchant, showAskingPrice, onShare }: GridBlockProps) {
    return (
      <div className="vz-grid">
        {cells.slice(start, end).map((p, k) =>
          merchant ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions; a new list remounts the grid
            <MerchantCell key={k} p={p} showAskingPrice={showAskingPrice} onShare={onShare} />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            <CustomerCareCell key={k} p={p} onShare={onShare} />
          ),
        )}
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
