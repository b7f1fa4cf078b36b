import {
  Activity,
  Component,
  type ComponentType,
  createContext,
  createElement,
  type ErrorInfo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
} from "react";
import { getAppControl } from "../platform/app";
import { isNativePlatform } from "../platform/service";
import { onTestReset } from "../testReset";
import { CircleSpinner } from "./spinners";
import { Store, useStore } from "./store";
import "./nav.css";

/**
 * Screen name -> the values it is opened with. The feature that owns a screen
 * declares it here by declaration merging, so lib never imports a feature.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface ScreenProps {}

export type ScreenName = keyof ScreenProps & string;

/** Every declared screen with its component; null for one that is not built yet. */
export type ScreenRegistry = { [K in ScreenName]: ComponentType<ScreenProps[K]> | null };

/** The screens opened without values. */
export type PlainScreen = {
  [K in ScreenName]: Record<string, never> extends ScreenProps[K] ? K : never;
}[ScreenName];

let registry: Partial<ScreenRegistry> = {};
onTestReset(() => {
  registry = {};
});

/** The app installs its registry once; a test adds the screens it needs. */
export function installScreens(screens: Partial<ScreenRegistry>): void {
  registry = { ...registry, ...screens };
}

interface Entry<K extends ScreenName = ScreenName> {
  id: number;
  name: K;
  props: ScreenProps[K];
}

/** Something over a screen that back closes first: a drawer, a menu, a dialog. */
interface BackLayer {
  /** The screen it lies on; null outside any screen. */
  entry: number | null;
  handle(): void;
  /** It holds an entry of the page history (browser only). */
  inHistory: boolean;
}

/**
 * The page history of a browser, kept in step with the stack: every screen
 * above the first and every open layer holds one entry, so the browser's back
 * walks the same path as Android's. A traversal the app starts itself
 * (history.go) lands later; whatever comes meanwhile waits for it, since a
 * push during a traversal would make it land on the wrong entry.
 */
class PageHistory {
  /** Entries the app has pushed and not yet taken back. */
  depth = 0;
  private queue: number[] = [];
  private traversing = false;

  private get available(): boolean {
    return typeof history !== "undefined" && !isNativePlatform();
  }

  push(): void {
    if (!this.available) return;
    this.depth++;
    this.queue.push(1);
    this.flush();
  }

  /** Takes back `n` of the app's entries (fewer if it holds fewer). */
  back(n = 1): void {
    if (!this.available) return;
    const steps = Math.min(n, this.depth);
    if (steps === 0) return;
    this.depth -= steps;
    this.queue.push(-steps);
    this.flush();
  }

  /** A popstate: true when it was the landing of the app's own traversal. */
  landed(): boolean {
    if (!this.traversing) return false;
    this.traversing = false;
    this.flush();
    return true;
  }

  /** The user went back one entry by the browser's own means. */
  userWentBack(): void {
    this.depth = Math.max(0, this.depth - 1);
  }

  private flush(): void {
    while (!this.traversing && this.queue.length > 0) {
      const step = this.queue.shift() ?? 0;
      if (step > 0) {
        history.pushState({ velto: true }, "");
      } else if (step < 0) {
        this.traversing = true;
        history.go(step);
      }
    }
  }

  reset(): void {
    this.depth = 0;
    this.queue = [];
    this.traversing = false;
  }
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
    if (!registry[name]) {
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
    if (!registry[name]) return;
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

const ScreenEntry = createContext<number | null>(null);

/** The entry id of the screen this component is drawn in; null outside the stack. */
export function useScreenEntry(): number | null {
  return useContext(ScreenEntry);
}

class ScreenBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.log(`Screen ${this.props.name} failed: ${error.message}${info.componentStack ?? ""}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="vz-screen-failed" role="alert">
        <p>This page could not be shown.</p>
        <button type="button" onClick={() => nav.back()}>
          Back
        </button>
      </div>
    );
  }
}

function ScreenLoading(): React.JSX.Element {
  return (
    <div className="vz-screen-loading" role="progressbar" aria-label="Loading">
      <CircleSpinner size={36} />
    </div>
  );
}

/**
 * A registered screen drawn inside the current one, as a shell draws the list
 * of its selected tab: a feature names another feature's screen, it does not
 * import it.
 */
export function ScreenInPlace<K extends PlainScreen>({ name }: { name: K }): ReactNode {
  const screen = registry[name];
  // A plain screen is one drawn without values.
  return screen ? createElement(screen, {} as ScreenProps[K]) : null;
}

function renderScreen<K extends ScreenName>(entry: Entry<K>): ReactNode {
  const screen = registry[entry.name];
  if (!screen) return null;
  return createElement(screen, entry.props);
}

/**
 * React hides a hidden Activity's elements with an inline `display: none`: a
 * root drawn ahead would get its first style and layout only as it shows, in
 * the frame that shows it. Its page is hidden by its own attribute instead
 * (laid out, never drawn or touched), and the screen's elements get their
 * display back. Its effects still wait for it to show.
 */
function layOutAhead(page: HTMLDivElement): () => void {
  const giveBack = () => {
    for (const el of page.children)
      if (el instanceof HTMLElement && el.style.getPropertyPriority("display") === "important")
        el.style.removeProperty("display");
  };
  const watch = new MutationObserver(giveBack);
  watch.observe(page, { childList: true, subtree: true, attributeFilter: ["style"] });
  giveBack();
  return () => watch.disconnect();
}

export function NavHost(): React.JSX.Element {
  const stack = useStore(nav.store);
  const prepared = useStore(nav.prepared);
  // One list, so a prepared root keeps its place (and its state) when it becomes the root.
  const entries = prepared ? [...stack, prepared] : stack;
  useEffect(() => {
    const onPop = () => nav.onPopState();
    window.addEventListener("popstate", onPop);
    const removeBack = getAppControl().onBackButton(handleBack);
    return () => {
      window.removeEventListener("popstate", onPop);
      removeBack();
    };
  }, []);
  return (
    <>
      {entries.map((e, i) => {
        const ahead = e === prepared;
        const top = i === stack.length - 1;
        return (
          <div
            key={e.id}
            ref={ahead ? layOutAhead : undefined}
            className={top || ahead ? "ion-page" : "ion-page vz-screen-below"}
            data-screen={e.name}
            aria-hidden={top ? undefined : true}
            // Hidden, the root drawn ahead takes no focus or taps; inert would
            // make it restyle whole as it shows.
            inert={!top && !ahead}
            hidden={ahead || undefined}
          >
            <Activity mode={ahead ? "hidden" : "visible"}>
              <ScreenEntry.Provider value={e.id}>
                <ScreenBoundary name={e.name}>
                  <Suspense fallback={<ScreenLoading />}>{renderScreen(e)}</Suspense>
                </ScreenBoundary>
              </ScreenEntry.Provider>
            </Activity>
          </div>
        );
      })}
    </>
  );
}
