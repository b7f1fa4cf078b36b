import { useEffect, useState, useSyncExternalStore } from "react";

export type SnackbarLook = "white" | "plain";

interface Message {
  id: number;
  text: string;
  look: SnackbarLook;
}

export const SNACKBAR_MS = 4000;

/** One queue at the app's root: messages outlive the screen that showed them. */
class SnackbarQueue {
  private queue: Message[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();

  show(text: string, look: SnackbarLook): void {
    this.queue = [...this.queue, { id: this.nextId++, text, look }];
    this.emit();
  }

  done(id: number): void {
    this.queue = this.queue.filter((m) => m.id !== id);
    this.emit();
  }

  current = (): Message | undefined => this.queue[0];

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private emit(): void {
    for (const l of this.listeners) l();
  }

  clearForTests(): void {
    this.queue = [];
    this.emit();
  }
}

export const snackbarQueue = new SnackbarQueue();

export const SnackbarUtils = {
  /** The white bar with black text. */
  showSnackbar(message: string): void {
    snackbarQueue.show(message, "white");
  },
};

/** The platform's default dark bar. */
export function showPlainSnackbar(message: string): void {
  snackbarQueue.show(message, "plain");
}

export function SnackbarHost(): React.JSX.Element | null {
  const msg = useSyncExternalStore(snackbarQueue.subscribe, snackbarQueue.current);
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!msg) return;
    const t = setTimeout(() => {
      snackbarQueue.done(msg.id);
      setTick((n) => n + 1);
    }, SNACKBAR_MS);
    return () => clearTimeout(t);
  }, [msg]);
  if (!msg) return null;
  const white = msg.look === "white";
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: "fixed",
        left: 8,
        right: 8,
        bottom: 8,
        zIndex: 100000,
        padding: "14px 16px",
        borderRadius: 4,
        fontFamily: "Roboto, sans-serif",
        fontSize: 14,
        boxShadow: "0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px rgba(0,0,0,.14)",
        background: white ? "#ffffff" : "#323232",
        color: white ? "#000000" : "rgba(255,255,255,0.87)",
      }}
    >
      {msg.text}
    </div>
  );
}
