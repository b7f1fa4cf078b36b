import { useSyncExternalStore } from "react";

type Listener = () => void;

/** Told when the first subscriber comes and when the last one goes. */
export interface StoreWatch {
  active?(): void;
  idle?(): void;
}

/** What a component needs of a store to draw it. */
export interface Readable<T> {
  readonly subscribe: (l: Listener) => () => void;
  readonly snapshot: () => T;
}

/**
 * A value that changes outside React and that screens draw: subscribe, snapshot,
 * set. The navigation stack, the message queue, the sign-in probe and the list
 * state are each one of these.
 */
export class Store<T> implements Readable<T> {
  private listeners = new Set<Listener>();

  constructor(
    private value: T,
    private readonly watch: StoreWatch = {},
  ) {}

  subscribe = (l: Listener): (() => void) => {
    const first = this.listeners.size === 0;
    this.listeners.add(l);
    if (first) this.watch.active?.();
    return () => {
      if (this.listeners.delete(l) && this.listeners.size === 0) this.watch.idle?.();
    };
  };

  snapshot = (): T => this.value;

  /** Replaces the value and tells every subscriber, even when it is the same object. */
  set(next: T): void {
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  update(change: (value: T) => T): void {
    this.set(change(this.value));
  }

  /** Replaces the value without telling anyone; the next `set` shows it. */
  setQuietly(next: T): void {
    this.value = next;
  }

  get subscribers(): number {
    return this.listeners.size;
  }
}

export function useStore<T>(store: Readable<T>): T {
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
