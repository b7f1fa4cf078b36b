import {
  Activity,
  Component,
  createContext,
  createElement,
  type ErrorInfo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
} from "react";
import { getAppControl } from "../platform/app";
import { handleBack, nav } from "./navStack";
import {
  type Entry,
  type PlainScreen,
  type ScreenName,
  type ScreenProps,
  screenComponent,
} from "./screenRegistry";
import { CircleSpinner } from "./spinners";
import { useStore } from "./store";
import "./nav.css";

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
  const screen = screenComponent(name);
  // A plain screen is one drawn without values.
  return screen ? createElement(screen, {} as ScreenProps[K]) : null;
}

function renderScreen<K extends ScreenName>(entry: Entry<K>): ReactNode {
  const screen = screenComponent(entry.name);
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
