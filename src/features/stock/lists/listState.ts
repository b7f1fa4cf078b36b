import { apiRequest, isSuccess, pick } from "../../../lib/backend/api";
import { guestRoute } from "../../../lib/backend/headers";
import { getConnectivity } from "../../../lib/platform/connectivity";
import { getStore, type KeyValueStore } from "../../../lib/platform/store";
import { SessionKeys } from "../../../lib/session/keys";
import { type ListOperation, type ListScreen, type Product, parseProducts } from "../product";
import { customerCareRoute, type ListVariant, type RouteFor } from "./variants";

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
 * Values shared by every screen of one kind for the whole run of the app:
 * the page last requested and the position in the first page to parse from.
 */
export interface ClassWide {
  page?: number;
  i?: number;
}

export const classWide: Record<ListScreen, ClassWide> = {
  HomeVehicle: {},
  AdminDoublVehicle: {},
  C_HomeVehicle: {},
  C_AdminDoublVehicle: {},
};

export function pageRest(page: number): string {
  return `?page=${page}`;
}

export function searchRest(text: string): string {
  return `/search?search=${encodeURIComponent(text)}`;
}

export function routeFor(variant: ListVariant, rest: string): Promise<RouteFor> {
  return variant.endpoints === "guestRule" ? guestRoute(rest) : Promise.resolve(customerCareRoute(rest));
}

/** The "data" list inside "payload", or undefined when the body has none. */
export function readData(body: unknown): readonly unknown[] | undefined {
  const data = pick(body, "payload", "data");
  return Array.isArray(data) ? data : undefined;
}

interface PendingPage {
  generation: number;
  done: boolean;
  records: Product[];
}

/**
 * The state of one list screen, without a DOM: the three loaders, the start
 * sequence, paging, search, price mode and the no-internet dialog. The screen
 * subscribes, draws the snapshot and forwards events.
 */
export class VehicleListState {
  private snap: ListSnapshot = CREATED;
  private listeners = new Set<() => void>();
  /** Changes on attach and detach; a result of another life is dropped. */
  private life = 0;
  private attached = false;
  private firstRunDone = false;
  private unsubscribe: (() => void) | undefined;
  prefss: KeyValueStore | undefined;
  /** Working value of the merchant parsers: the Display price of the last record parsed. */
  newPrice: number | undefined;
  /** Scratch list of the search. */
  private searchProducts: Product[] = [];

  /**
   * A first-page load or a search starts a new list. Anything asked for before
   * that belongs to a list that is gone and is not added to the new one.
   */
  private generation = 0;
  private pendingPages: PendingPage[] = [];
  /** The list holds search results, which have no further pages. */
  private showingSearch = false;
  private inFlight = { first: 0, more: 0, search: 0 };

  constructor(readonly variant: ListVariant) {}

  private get op(): ClassWide {
    return classWide[this.variant.screen];
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): ListSnapshot => this.snap;

  private set(change: Partial<ListSnapshot>): void {
    this.snap = { ...this.snap, ...change };
    for (const l of this.listeners) l();
  }

  /** The screen started (or came back, in development's double mount). */
  attach(): void {
    if (this.attached) return;
    if (this.life > 0) this.resetToCreation();
    this.attached = true;
    this.life++;
    this.startSequence();
  }

  /** The screen closed: late results rebuild nothing and open no dialog. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.life++;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private resetToCreation(): void {
    this.snap = CREATED;
    this.firstRunDone = false;
    this.generation = 0;
    this.pendingPages = [];
    this.showingSearch = false;
    this.inFlight = { first: 0, more: 0, search: 0 };
    this.searchProducts = [];
  }

  /** A check that a result still belongs to the screen that asked for it. */
  private liveCheck(): () => boolean {
    const life = this.life;
    return () => this.attached && life === this.life;
  }

  /** Run at start; rerun by pull-to-refresh, "OK" of the dialog and a failed delete. */
  startSequence(): void {
    if (!this.attached) return;
    void this.checkConnectivity();
    if (!this.firstRunDone) {
      this.unsubscribe = getConnectivity().onChange(() => void this.connectivityChanged());
      this.firstRunDone = true;
    }
    void this.initializePreffsBool();
    this.op.page = 1;
    this.op.i = 0;
    void this.getProduct(1);
  }

  async initializePreffsBool(): Promise<void> {
    const live = this.liveCheck();
    await this.getPreffs();
    if (live()) this.set({});
  }

  async getPreffs(): Promise<void> {
    const live = this.liveCheck();
    this.prefss = getStore();
    let token: string | null;
    try {
      token = await this.prefss.getString(SessionKeys.token);
    } catch {
      return;
    }
    if (live())
      this.snap = { ...this.snap, loginCounter: this.snap.loginCounter + (token !== null ? 1 : -1) };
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
    const generation = ++this.generation;
    this.showingSearch = false;
    this.prefss = getStore();
    this.inFlight.first++;
    this.set({ products: [], isLoading: true, noMatch: false });
    const res = await apiRequest({ method: "GET", ...(await routeFor(this.variant, pageRest(page))) });
    if (!live()) return;
    this.inFlight.first--;
    const data = readData(res.body);
    let products = this.snap.products;
    if (data && generation === this.generation) {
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
    const entry: PendingPage = { generation: this.generation, done: false, records: [] };
    this.pendingPages.push(entry);
    this.inFlight.more++;
    this.set({ isLoadingMore: true, noMatch: false });
    const res = await apiRequest({ method: "GET", ...(await routeFor(this.variant, pageRest(page))) });
    if (!live()) return;
    this.inFlight.more--;
    const data = readData(res.body);
    entry.records = isSuccess(res) && data ? this.parse(data, "getNewProduct") : [];
    entry.done = true;
    this.set({ products: this.appendFinishedPages(), isLoadingMore: this.inFlight.more > 0 });
  }

  /**
   * Further pages join the list in the order they were asked for, and a vehicle
   * already in the list is not added twice (the stock can shift between pages).
   */
  private appendFinishedPages(): readonly Product[] {
    let products = this.snap.products;
    while (this.pendingPages.length > 0) {
      const head = this.pendingPages[0];
      if (head.generation !== this.generation) {
        this.pendingPages.shift();
        continue;
      }
      if (!head.done) break;
      this.pendingPages.shift();
      const seen = new Set<number>();
      for (const p of products) if (p.id !== undefined) seen.add(p.id);
      const added = head.records.filter((p) => p.id === undefined || !seen.has(p.id));
      if (added.length > 0) products = [...products, ...added];
    }
    return products;
  }

  async search(text: string): Promise<void> {
    if (!this.attached) return;
    const live = this.liveCheck();
    this.searchProducts = [];
    this.set({ products: [] });
    if (text === "") void this.getProduct(this.op.page ?? 1);
    const generation = ++this.generation;
    this.showingSearch = true;
    this.inFlight.search++;
    this.set({ noMatch: false, isSearching: true });
    const res = await apiRequest({ method: "GET", ...(await routeFor(this.variant, searchRest(text))) });
    if (!live()) return;
    this.inFlight.search--;
    const data = readData(res.body);
    let noMatch = this.snap.noMatch;
    let products = this.snap.products;
    if (data && generation === this.generation) {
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
