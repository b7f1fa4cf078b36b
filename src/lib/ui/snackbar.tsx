import { type CSSProperties, useEffect, useLayoutEffect } from "react";
import { onTestReset } from "../testReset";
import { nav, useScreenEntry } from "./nav";
import { type Readable, Store, useStore } from "./store";
import "./snackbar.css";

export type SnackbarLook = "white" | "plain";

interface Message {
  id: number;
  text: string;
  look: SnackbarLook;
}

export const SNACKBAR_MS = 4000;

/** One queue at the app's root: messages outlive the screen that showed them. */
class SnackbarQueue {
  private readonly store = new Store<readonly Message[]>([]);
  /** The messages in turn, the one on show first. */
  readonly messages: Readable<readonly Message[]> = this.store;
  private nextId = 1;

  constructor() {
    onTestReset(() => this.store.set([]));
  }

  show(text: string, look: SnackbarLook): void {
    this.store.update((q) => [...q, { id: this.nextId++, text, look }]);
  }

  done(id: number): void {
    this.store.update((q) => q.filter((m) => m.id !== id));
  }

  current = (): Message | undefined => this.store.snapshot()[0];
}

export const snackbarQueue = new SnackbarQueue();

export const SnackbarUtils = {
  /** The white bar with black text; it returns at once. */
  showSnackbar(message: string): void {
    snackbarQueue.show(message, "white");
  },
};

/** The platform's default dark bar. */
export function showPlainSnackbar(message: string): void {
  snackbarQueue.show(message, "plain");
}

/**
 * Bottom bars that the message bar keeps clear of, as CSS lengths. A screen
 * declares its bar while it is the top screen, so the bar's place follows the
 * navigation as it happens rather than a measurement taken at some moment.
 */
class Footers {
  private readonly store = new Store<readonly { id: number; height: string }[]>([]);
  /** The bars declared, the latest last. */
  readonly declared: Readable<readonly { height: string }[]> = this.store;
  private nextId = 1;

  constructor() {
    onTestReset(() => this.store.set([]));
  }

  declare(height: string): () => void {
    const id = this.nextId++;
    this.store.update((d) => [...d, { id, height }]);
    return () => this.store.update((d) => d.filter((f) => f.id !== id));
  }
}

const footers = new Footers();

/** A screen's bottom bar of `height` (a CSS length): while the screen is on top, messages show above it. */
export function useFooterUnderMessages(height: string): void {
  const entry = useScreenEntry();
  const top = useStore(nav.store).at(-1)?.id === entry || entry === null;
  useLayoutEffect(() => (top ? footers.declare(height) : undefined), [top, height]);
}

/**
 * The one message bar, at the app's root so that a message outlives the screen
 * that showed it. Each message stays its full time, then the next one comes.
 */
export function SnackbarHost(): React.JSX.Element | null {
  const msg = useStore(snackbarQueue.messages)[0];
  const footer = useStore(footers.declared).at(-1)?.height;
  useEffect(() => {
    if (!msg) return;
    const t = setTimeout(() => snackbarQueue.done(msg.id), SNACKBAR_MS);
    return () => clearTimeout(t);
  }, [msg]);
  if (!msg) return null;
  return (
    <div
      key={msg.id}
      role="status"
      aria-live="polite"
      className={`vz-snackbar vz-snackbar--${msg.look}${footer ? " vz-snackbar--over-footer" : ""}`}
      style={footer ? ({ "--vz-snackbar-bottom": footer } as CSSProperties) : undefined}
    >
      {msg.text}
    </div>
  );
}
