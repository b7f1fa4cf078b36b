import { IonContent } from "@ionic/react";
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { EndDrawerHost, MenuButton } from "../../../lib/ui/drawer";
import { useStillInStack } from "../../../lib/ui/lifetime";
import { useStore } from "../../../lib/ui/store";
import type { Product } from "../../vehicle/product";
import { type ActionHost, useActionHost } from "../actions";
import { C_HomeVehicleCard, C_Item, HomeVehicleCard, Item, type ItemShareHandler } from "../cards";
import { useShareMenu } from "../share/useShareMenu";
import { AskingFixedAndStockList } from "./AskingFixedAndStockList";
import { BlockWindow } from "./BlockWindow";
import { hasId } from "./cells";
import { FadingCircle } from "./FadingCircle";
import { type ListSnapshot, VehicleListState } from "./listState";
import { NoInternetDialog } from "./NoInternetDialog";
import { ListRefresher } from "./refresher";
import {
  ShimmarEffectForSingleVehicle,
  ShimmerEffectForDoubleVehicle,
  Small3ShimmerContainer,
} from "./shimmer";
import type { ListVariant } from "./variants";
import "./lists.css";

type Body = "placeholders" | "noMatch" | "records";

export function bodyOf(variant: ListVariant, s: ListSnapshot): Body {
  if (s.isLoading || s.isSearching) return "placeholders";
  if (variant.noMatchText && s.noMatch) return "noMatch";
  return "records";
}

/** True at the very end of the scroll range (sub-pixel positions round up). */
export function atEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight;
}

/** The search field of the app bar; each change of text or cursor is reported once. */
function SearchField({
  onChanged,
  onSubmit,
}: {
  onChanged(text: string): void;
  onSubmit(text: string): Promise<void>;
}): React.JSX.Element {
  const [text, setText] = useState("");
  const last = useRef("");
  const report = (el: HTMLInputElement) => {
    const value = `${el.value}\u0000${el.selectionStart}\u0000${el.selectionEnd}`;
    if (value === last.current) return;
    last.current = value;
    onChanged(el.value);
  };
  return (
    <form
      className="vz-list-search"
      onSubmit={(e) => {
        e.preventDefault();
        const input = e.currentTarget.elements.namedItem("search") as HTMLInputElement | null;
        input?.blur();
        void onSubmit(text);
      }}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path
          fill="currentColor"
          d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
        />
      </svg>
      <input
        name="search"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder="Search"
        aria-label="Search"
        value={text}
        onChange={(e) => {
          setText(e.currentTarget.value);
          report(e.currentTarget);
        }}
        onSelect={(e) => report(e.currentTarget)}
      />
    </form>
  );
}

function Placeholders({ variant, loginCounter }: { variant: ListVariant; loginCounter: number }) {
  const ph = variant.placeholders;
  const signedIn = ph.signedIn === "always" || loginCounter >= 1;
  const cells = Array.from({ length: ph.count }, (_, k) => k);
  return (
    <div role="progressbar" aria-label="Loading vehicles">
      {variant.columns === "single" ? (
        <>
          {ph.barLine && loginCounter > 0 ? <Small3ShimmerContainer /> : null}
          <div className="vz-list-gap" />
          <div className="vz-shimmer-list">
            {cells.map((k) => (
              <ShimmarEffectForSingleVehicle key={k} isSignedIn={signedIn} />
            ))}
          </div>
        </>
      ) : (
        <>
          {ph.gapAbove ? <div className="vz-list-gap" /> : null}
          <div className="vz-grid">
            {cells.map((k) => (
              <div key={k} className="vz-grid-cell vz-grid-cell-placeholder">
                <ShimmerEffectForDoubleVehicle isSignedIn={signedIn} />
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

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

/**
 * Grid cells per block. Two pages a block scrolled smoothest on a slow phone:
 * few blocks to watch, little drawn unseen.
 */
export const BLOCK = 20;
/** Single-column cards per block: about three screens of them. */
export const SINGLE_BLOCK = 10;

// Square cells half the width wide, 2 between rows: a right guess keeps the blocks below from moving.
const gridHeight = (cells: number) => {
  const rows = Math.ceil(cells / 2);
  return `calc(${rows} * 50vw + ${Math.max(0, rows - 1) * 2}px)`;
};
// A card: its photograph (16:10 across the card, inside 8 of padding) and three lines, 4 apart.
const singleHeight = (cells: number) =>
  `calc(${cells} * ((100vw - 26px) * 0.625 + 130px) + ${(cells - 1) * 4}px)`;

interface BlockProps {
  cells: readonly Product[];
  start: number;
  end: number;
  merchant: boolean;
  showAskingPrice: boolean;
}

interface GridBlockProps extends BlockProps {
  onShare: ItemShareHandler;
}

function sameCells(a: BlockProps, b: BlockProps): boolean {
  if (a.start !== b.start || a.end !== b.end || a.merchant !== b.merchant) return false;
  if (a.showAskingPrice !== b.showAskingPrice) return false;
  for (let k = a.start; k < a.end; k++) if (a.cells[k] !== b.cells[k]) return false;
  return true;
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

function Grid({
  variant,
  snap,
  root,
  onShare,
}: {
  variant: ListVariant;
  snap: ListSnapshot;
  root: HTMLElement | null;
  onShare: ItemShareHandler;
}) {
  // A record without id gets no cell; leaving it out keeps the two columns aligned.
  const cells = useMemo(() => snap.products.filter((p) => p.id !== undefined), [snap.products]);
  return (
    <div className="vz-grid-blocks">
      <BlockWindow count={cells.length} size={BLOCK} root={root} estimate={gridHeight}>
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

interface SingleBlockProps extends BlockProps {
  loginCounter: number;
  isShareLoading: boolean;
  onMenuSelect: ActionHost["select"];
  onShare: (product: Product, anchor: HTMLElement) => void;
}

const SingleBlock = memo(
  function SingleBlock({
    cells,
    start,
    end,
    merchant,
    showAskingPrice,
    loginCounter,
    isShareLoading,
    onMenuSelect,
    onShare,
  }: SingleBlockProps) {
    return (
      <div className="vz-single-block">
        {cells.slice(start, end).map((p, k) =>
          merchant ? (
            <HomeVehicleCard
              // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions; a new list remounts the list
              key={k}
              product={p}
              loginCounter={loginCounter}
              showAskingPrice={showAskingPrice}
              isShareLoading={isShareLoading}
              onMenuSelect={onMenuSelect}
              onShare={onShare}
            />
          ) : (
            <C_HomeVehicleCard
              // biome-ignore lint/suspicious/noArrayIndexKey: as above
              key={k}
              product={p}
              loginCounter={loginCounter}
              isShareLoading={isShareLoading}
              onMenuSelect={onMenuSelect}
              onShare={onShare}
            />
          ),
        )}
      </div>
    );
  },
  (a, b) =>
    sameCells(a, b) &&
    a.loginCounter === b.loginCounter &&
    a.isShareLoading === b.isShareLoading &&
    a.onMenuSelect === b.onMenuSelect &&
    a.onShare === b.onShare,
);

function SingleList({
  variant,
  snap,
  root,
  onMenuSelect,
  onShare,
}: {
  variant: ListVariant;
  snap: ListSnapshot;
  root: HTMLElement | null;
  onMenuSelect: ActionHost["select"];
  onShare: (product: Product, anchor: HTMLElement) => void;
}) {
  return (
    <div className="vz-single-list">
      <BlockWindow count={snap.products.length} size={SINGLE_BLOCK} root={root} estimate={singleHeight} near>
        {(start, end) => (
          <SingleBlock
            cells={snap.products}
            start={start}
            end={end}
            merchant={variant.screen === "HomeVehicle"}
            showAskingPrice={snap.showAskingPrice}
            loginCounter={snap.loginCounter}
            isShareLoading={snap.isShareLoading}
            onMenuSelect={onMenuSelect}
            onShare={onShare}
          />
        )}
      </BlockWindow>
    </div>
  );
}

/** One list screen; the variant says which of the four. */
export function VehicleList({ variant }: { variant: ListVariant }): React.JSX.Element {
  const [state] = useState(() => new VehicleListState(variant));
  const snap = useStore(state);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const contentRef = useRef<HTMLIonContentElement>(null);
  // The list starts loading as it mounts: its empty records view would be drawn for nothing.
  const created = useRef(snap).current;
  const body = snap === created ? "placeholders" : bodyOf(variant, snap);
  // The single-column cards' actions run here, so a dialog outlives a reload of the list under it.
  const host = useActionHost(variant.screen === "C_HomeVehicle" ? "C_HomeVehicle" : "HomeVehicle", {
    restartList: () => state.startSequence(),
  });
  const bodyRef = useRef(body);
  bodyRef.current = body;

  // Shares: the single-column list is the host of all its cards, each grid card its own.
  const share = useShareMenu(useStillInStack());
  const { show } = share;
  const onShare = useCallback(
    (product: Product, anchor: HTMLElement) =>
      show(anchor, {
        kind: variant.screen === "C_HomeVehicle" ? "C_HomeVehicle" : "HomeVehicle",
        list: state,
        product,
      }),
    [show, variant, state],
  );
  const onItemShare = useCallback<ItemShareHandler>(
    (product, card) =>
      show(card.anchor, { kind: variant.screen === "AdminDoublVehicle" ? "Item" : "C_Item", card, product }),
    [show, variant],
  );

  // Before the first paint: the first page is asked for while the shell is drawn.
  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let el: HTMLElement | undefined;
    let gone = false;
    const onScroll = () => {
      // Only the records scroll for pages; placeholders and the no-match text do not.
      if (el && bodyRef.current === "records" && atEnd(el)) state.reachedEnd();
    };
    void contentRef.current?.getScrollElement().then((e) => {
      if (gone) return;
      el = e;
      el.addEventListener("scroll", onScroll, { passive: true });
      setScrollEl(e);
    });
    return () => {
      gone = true;
      el?.removeEventListener("scroll", onScroll);
    };
  }, [state]);

  // A new list starts at its top. A list that has not shown records yet is there
  // already: asking would only make the browser lay out the screen before its first paint.
  const shownRecords = useRef(false);
  useEffect(() => {
    if (body === "records") shownRecords.current = true;
    else if (body === "placeholders" && shownRecords.current) void contentRef.current?.scrollToTop(0);
  }, [body]);

  const onAskingPrice = useCallback(() => state.setShowAskingPrice(true), [state]);
  const onFixedPrice = useCallback(() => state.setShowAskingPrice(false), [state]);

  const records = body === "records";
  return (
    <div className="vz-list" data-list={variant.screen}>
      {/* A plain bar: two more components to define and draw would hold up the first shell. */}
      <header className="vz-list-toolbar">
        <div className="vz-list-appbar">
          <img className="vz-list-logo" src="assets/images/velto_logo2.png" alt="Velto Zanmo" height={36} />
          <SearchField
            onChanged={(text) => state.searchFieldChanged(text)}
            onSubmit={(text) => state.search(text)}
          />
          <MenuButton onClick={() => setDrawerOpen(true)} />
        </div>
      </header>
      {records && variant.priceMode && snap.loginCounter >= 1 ? (
        <AskingFixedAndStockList onAskingPrice={onAskingPrice} onFixedPrice={onFixedPrice} />
      ) : null}
      {records && variant.gapAbove ? <div className="vz-list-gap" /> : null}
      <IonContent ref={contentRef} className="vz-list-content" scrollY={body !== "noMatch"}>
        <ListRefresher records={records} onRefresh={() => state.startSequence()} />
        {body === "placeholders" ? (
          <Placeholders variant={variant} loginCounter={snap.loginCounter} />
        ) : body === "noMatch" ? (
          <div className="vz-no-match">Search Value is Not Matching</div>
        ) : variant.columns === "double" ? (
          <Grid variant={variant} snap={snap} root={scrollEl} onShare={onItemShare} />
        ) : (
          <SingleList
            variant={variant}
            snap={snap}
            root={scrollEl}
            onMenuSelect={host.select}
            onShare={onShare}
          />
        )}
      </IonContent>
      {records && snap.isLoadingMore ? (
        <div className={`vz-more-spinner vz-more-spinner--${variant.columns}`}>
          <FadingCircle />
        </div>
      ) : null}
      {variant.columns === "single" ? host.dialogs : null}
      {share.menu}
      {snap.isAlertShown ? <NoInternetDialog onOk={() => void state.alertOk()} /> : null}
      <EndDrawerHost kind={variant.drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </div>
  );
}
