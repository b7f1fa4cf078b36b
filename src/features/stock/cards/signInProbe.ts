import { hasToken } from "../../../lib/backend/headers";

type Listener = () => void;

/**
 * The double-column cards' sign-in counter: 0 until the store has answered,
 * then 1 with a token and −1 without. The cards on screen share one store
 * read; a new one is made once every card is gone (a fresh shell, another tab),
 * so a sign-in or sign-out shows in the cards made after it.
 */
class SignInProbe {
  private value: -1 | 0 | 1 = 0;
  private listeners = new Set<Listener>();
  private round = 0;

  subscribe = (l: Listener): (() => void) => {
    const first = this.listeners.size === 0;
    this.listeners.add(l);
    if (first) this.read();
    return () => {
      this.listeners.delete(l);
      if (this.listeners.size === 0) {
        this.round++;
        this.value = 0;
      }
    };
  };

  snapshot = (): -1 | 0 | 1 => this.value;

  private read(): void {
    const round = ++this.round;
    this.value = 0;
    void hasToken().then(
      (signedIn) => {
        if (round !== this.round) return;
        this.value = signedIn ? 1 : -1;
        for (const l of [...this.listeners]) l();
      },
      () => undefined,
    );
  }
}

export const signInProbe = new SignInProbe();
