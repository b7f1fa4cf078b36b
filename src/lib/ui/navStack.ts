import { getAppControl } from "../platform/app";
import { onTestReset } from "../testReset";
import { PageHistory } from "./pageHistory";
import { type Entry, type ScreenName, type ScreenProps, screenComponent } from "./screenRegistry";
import { Store } from "./store";

/** Something over a screen that back closes first: a drawer, a menu, a dialog. */
interface BackLayer {
  /** The screen it lies on; null outside any screen. */
  entry: number | null;
  handle(): void;
  /** It holds an entry of the page history (browser only). */
  inHistory: boolean;
}

/** The navigation stack: open on top, close the top, replace the whole stack. */
class NavStack {
  readonly store = new Store<readonly Entry[]>([]);
  /** A root drawn ahead, hidden and not started, while the splash shows. */
  readonly prepared = new Store<Entry | undefined>(undefined);
  private nextId = 1;
  private layers: BackLayer[] = [];
  private readonly pageHistory = new PageHistory();

  constructor() {
    onTestReset(() => this.reset());
  }

  subscribe = this.store.subscribe;
  snapshot = this.store.snapshot;

  private get entries(): readonly Entry[] {
    return this.store.snapshot();
  }

  push<K extends ScreenName>(name: K, props: ScreenProps[K]): void {
    // A screen of a part of the app that is not built yet: stay where we are.
    if (!screenComponent(name)) {
      console.log(`Screen not available: ${name}`);
      return;
    }
    this.prepared.set(undefined);
    this.store.set([...this.entries, { id: this.nextId++, name, props }]);
    this.pageHistory.push();
  }

  /**
   * Draws the screen that is likely to become the root, hidden and not started
   * (its effects wait): a `setRoot` with the same name and values then only
   * shows it, and it starts then.
   */
  prepareRoot<K extends ScreenName>(name: K, props: ScreenProps[K]): void {
    if (!screenComponent(name)) return;
    this.prepared.set({ id: this.nextId++, name, props });
  }

  setRoot<K extends ScreenName>(name: K, props: ScreenProps[K]): void {
    for (const l of this.layers) l.inHistory = false;
    const p = this.prepared.snapshot();
    // Screen values are plain data.
    const ready = p !== undefined && p.name === name && JSON.stringify(p.props) === JSON.stringify(props);
    if (p) this.prepared.set(undefined);
    this.store.set([ready ? p : { id: this.nextId++, name, props }]);
    // Drop the history entries of the screens that are gone.
    this.pageHistory.back(this.pageHistory.depth);
  }

  /** Closes the top screen; false when it is the only one. */
  pop(): boolean {
    if (this.entries.length <= 1) return false;
    this.store.set(this.entries.slice(0, -1));
    this.pageHistory.back();
    return true;
  }

  /** Whether the screen with this entry id is still in the stack. */
  has(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  get depth(): number {
    return this.entries.length;
  }

  topName(): string | undefined {
    return this.entries.at(-1)?.name;
  }

  topId(): number | undefined {
    return this.entries.at(-1)?.id;
  }

  addLayer(entry: number | null, handle: () => void): () => void {
    const layer: BackLayer = { entry, handle, inHistory: true };
    this.layers.push(layer);
    this.pageHistory.push();
    return () => {
      const i = this.layers.indexOf(layer);
      if (i < 0) return;
      this.layers.splice(i, 1);
      if (layer.inHistory) this.pageHistory.back();
    };
  }

  /** The top screen's topmost layer, if it has one. */
  private topLayer(): BackLayer | undefined {
    const top = this.topId();
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const l = this.layers[i];
      if (l.entry === null || l.entry === top) return l;
    }
    return undefined;
  }

  /** Android back: the top screen's topmost layer first, then the screen; at the only screen, leave. */
  back(): void {
    const layer = this.topLayer();
    if (layer) {
      layer.handle();
      return;
    }
    if (!this.pop()) getAppControl().exitApp();
  }

  /** The browser's own back: its history entry is already gone. */
  onPopState(): void {
    if (this.pageHistory.landed()) return;
    this.pageHistory.userWentBack();
    const layer = this.topLayer();
    if (layer) {
      layer.inHistory = false;
      layer.handle();
      // A layer that does not close (a dialog that must be answered) keeps its entry.
      if (this.layers.includes(layer)) {
        this.pageHistory.push();
        layer.inHistory = true;
      }
      return;
    }
    if (this.entries.length <= 1) return;
    this.store.set(this.entries.slice(0, -1));
  }

  /** Back to an empty stack; entry ids go on counting, so no old entry comes back to life. */
  private reset(): void {
    this.prepared.set(undefined);
    this.layers = [];
    this.pageHistory.reset();
    this.store.set([]);
  }
}

export const nav = new NavStack();

/** Android back, as the back key gives it. */
export function handleBack(): void {
  nav.back();
}
