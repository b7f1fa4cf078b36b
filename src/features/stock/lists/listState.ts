import { getConnectivity } from "../../../lib/platform/connectivity";
import { loginStep } from "../../../lib/session/schema";
import { Lifetime } from "../../../lib/ui/lifetime";
import { Store } from "../../../lib/ui/store";
import { type ListOperation, type Product, parseProducts } from "../../vehicle/product";
import { type ClassWide, classWide } from "./classWide";
import { PageQueue } from "./pageQueue";
import { getPage, getSearch } from "./requests";
import type { ListVariant } from "./variants";

export { type ClassWide, classWide } from "./classWide";

/** What a list screen draws; a new object on every change. */
export interface ListSnapshot {
  readonly products: readonly Product[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly isSearching: boolean;
  /** Merchant grid only: the last search found nothing. */
  readonly noMatch: boolean;
  /** Above 0 signed in, below 0 visitor, 0 not read yet. */
  readonly loginCounter: number;
  /** Merchant lists: asking prices (true) or fixed prices (false). */
  readonly showAskingPrice: boolean;
  readonly hasInternet: boolean;
  readonly isAlertShown: boolean;
  /** Single-column lists: a share is being prepared. */
  readonly isShareLoading: boolean;
}

const CREATED: ListSnapshot = {
  products: [],
  isLoading: false,
  isLoadingMore: false,
  isSearching: false,
  noMatch: false,
  loginCounter: 0,
  showAskingPrice: true,
  hasInternet: false,
  isAlertShown: false,
  isShareLoading: false,
};

/**
 * The state of one list screen, without a DOM: the three loaders, the start
 * sequence, paging, search, price mode and the no-internet dialog. The screen
 * subscribes, draws the snapshot and forwards events.
 */
export class VehicleListState {
  private readonly store = new Store<ListSnapshot>(CREATED);
  /** From attach to detach; a result of an earlier life is dropped. */
  private life: Lifetime | undefined;
  private firstRunDone = false;
  private unsubscribe: (() => void) | undefined;
  /** Working value of the merchant parsers: the Display price of the last record parsed. */
  newPrice: number | undefined;
  /** Scratch list of the search. */
  private searchProducts: Product[] = [];

  /**
   * The list on show. A first-page load or a search starts a new one: anything
   * asked for before that belongs to a list that is gone and is not added.
   */
  private list = new Lifetime();
  private readonly pages = new PageQueue();
  /** The list holds search results, which have no further pages. */
  private showingSearch = false;
  private inFlight = { first: 0, more: 0, search: 0 };

  constructor(readonly variant: ListVariant) {}

  private get op(): ClassWide {
    return classWide[this.variant.screen];
  }

  subscribe = this.store.subscribe;
  snapshot = this.store.snapshot;

  private get snap(): ListSnapshot {
    return this.store.snapshot();
  }

  private set(change: Partial<ListSnapshot>): void {
    this.store.set({ ...this.snap, ...change });
  }

  private get attached(): boolean {
    return this.life?.isAlive() ?? false;
  }

  /** The screen started (or came back, in development's double mount). */
  attach(): void {
    if (this.attached) return;
    if (this.life) this.resetToCreation();
    this.life = new Lifetime();
    this.startSequence();
  }

  /** The screen closed: late results rebuild nothing and open no dialog. */
  detach(): void {
    if (!this.attached) return;
    this.life?.end();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private resetToCreation(): void {
    this.store.setQuietly(CREATED);
    this.firstRunDone = false;
    this.newList();
    this.pages.clear();
    this.showingSearch = false;
    this.inFlight = { first: 0, more: 0, search: 0 };
    this.searchProducts = [];
  }

  /** Ends the list on show and begins the next; the check holds while the new one is on show. */
  private newList(): () => boolean {
    this.list.end();
    this.list = new Lifetime();
    return this.list.isAlive;
  }

  /** A check that a result still belongs to the screen that asked for it. */
  private liveCheck(): () => boolean {
    return this.life?.isAlive ?? (() => false);
  }

  /** Run at start; rerun by pull-to-refresh, "OK" of the dialog and a failed delete. */
  startSequence(): void {
    if (!this.attached) return;
    void this.checkConnectivity();
    if (!this.firstRunDone) {
      this.unsubscribe = getConnectivity().onChange(() => void this.connectivityChanged());
      this.firstRunDone = true;
    }
    void this.countSignIn();
    this.op.page = 1;
    this.op.i = 0;
    void this.getProduct(1);
  }

  /** One reading of the store moves `loginCounter` by its step and redraws. */
  async countSignIn(): Promise<void> {
    const live = this.liveCheck();
    const step = await loginStep();
    if (live()) this.set({ loginCounter: this.snap.loginCounter + step });
  }

  // ---- loaders -------------------------------------------------------------

  private parse(data: readonly unknown[], op: ListOperation, from = 0): Product[] {
    const list = parseProducts(data, this.variant.screen, op, from);
    if (this.variant.priceMode && list.length > 0) {
      const last = list[list.length - 1].newPrice;
      this.newPrice = last === undefined ? undefined : Number(last);
    }
    return list;
  }

  async getProduct(page: number): Promise<void> {
    if (!this.attached) return;
    const live = this.liveCheck();
    const list = this.newList();
    this.showingSearch = false;
    this.inFlight.first++;
    this.set({ products: [], isLoading: true, noMatch: false });
    const { data } = await getPage(this.variant, page);
    if (!live()) return;
    this.inFlight.first--;
    let products = this.snap.products;
    if (data && list()) {
      const from = this.op.i ?? 0;
      products = [...products, ...this.parse(data, "getProduct", from)];
      this.op.i = Math.max(from, data.length);
    }
    // A failed first page still ends the loading state: the empty list shows.
    this.set({ products, isLoading: this.inFlight.first > 0 });
  }

  async getNewProduct(page: number): Promise<void> {
    if (!this.attached) return;
    const live = this.liveCheck();
    const arrived = this.pages.ask(this.list);
    this.inFlight.more++;
    this.set({ isLoadingMore: true, noMatch: false });
    const { ok, data } = await getPage(this.variant, page);
    if (!live()) return;
    this.inFlight.more--;
    arrived(ok && data ? this.parse(data, "getNewProduct") : []);
    this.set({ products: this.pages.appendTo(this.snap.products), isLoadingMore: this.inFlight.more > 0 });
  }

  async search(text: string): Promise<void> {
    if (!this.attached) return;
    const live = this.liveCheck();
    this.searchProducts = [];
    this.set({ products: [] });
    if (text === "") void this.getProduct(this.op.page ?? 1);
    const list = this.newList();
    this.showingSearch = true;
    this.inFlight.search++;
    this.set({ noMatch: false, isSearching: true });
    const { data } = await getSearch(this.variant, text);
    if (!live()) return;
    this.inFlight.search--;
    let noMatch = this.snap.noMatch;
    let products = this.snap.products;
    if (data && list()) {
      if (this.variant.noMatchText && data.length === 0) noMatch = true;
      this.searchProducts = this.parse(data, "search");
      products = [...products, ...this.searchProducts];
      this.searchProducts = [];
    }
    this.set({ products, noMatch, isSearching: this.inFlight.search > 0 });
  }

  // ---- events of the screen ------------------------------------------------

  /**
   * The list reached its end: ask for the next page, whatever is in flight.
   * Not below search results: the next page of the whole stock does not belong there.
   */
  reachedEnd(): void {
    if (!this.attached || this.showingSearch) return;
    this.op.page = (this.op.page ?? 1) + 1;
    void this.getNewProduct(this.op.page);
  }

  /** Every change of the search field; an empty field brings the first page back. */
  searchFieldChanged(text: string): void {
    if (!this.attached || text !== "") return;
    this.op.page = 1;
    this.op.i = 0;
    this.searchProducts = [];
    this.set({ products: [] });
    void this.getProduct(1);
  }

  setShowAskingPrice(showAskingPrice: boolean): void {
    if (this.variant.priceMode) this.set({ showAskingPrice });
  }

  setShareLoading(isShareLoading: boolean): void {
    if (this.attached) this.set({ isShareLoading });
  }

  // ---- connectivity --------------------------------------------------------

  async checkConnectivity(): Promise<void> {
    await this.reachability("Error checking connectivity: ");
  }

  private async connectivityChanged(): Promise<void> {
    await this.reachability("Error listening for connectivity changes: ");
  }

  private async reachability(logPrefix: string): Promise<void> {
    const live = this.liveCheck();
    try {
      const hasInternet = await getConnectivity().hasInternet();
      if (!live()) return;
      this.set({ hasInternet });
      this.showAlertDialogIfNeeded();
    } catch (error) {
      if (this.variant.connectivityLog) console.log(`${logPrefix}${error}`);
    }
  }

  private showAlertDialogIfNeeded(): void {
    if (this.snap.hasInternet || this.snap.isAlertShown || !this.attached) return;
    this.set({ isAlertShown: true });
  }

  /** "OK" of the no-internet dialog. */
  async alertOk(): Promise<void> {
    const live = this.liveCheck();
    this.set({ isAlertShown: false });
    await this.checkConnectivity();
    if (live()) this.startSequence();
  }
}
