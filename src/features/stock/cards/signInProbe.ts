import { loginStep } from "../../../lib/session/schema";
import { onTestReset } from "../../../lib/testReset";
import { Lifetime } from "../../../lib/ui/lifetime";
import { Store } from "../../../lib/ui/store";

/**
 * The double-column cards' sign-in counter: 0 until the store has answered,
 * then 1 with a token and −1 without. The cards on screen share one store
 * read; a new one is made once every card is gone (a fresh shell, another tab),
 * so a sign-in or sign-out shows in the cards made after it.
 */
class SignInProbe {
  private reading = new Lifetime();
  private readonly store = new Store<-1 | 0 | 1>(0, {
    active: () => this.read(),
    idle: () => {
      // A read still out belongs to cards that are gone.
      this.reading.end();
      this.store.setQuietly(0);
    },
  });

  subscribe = this.store.subscribe;
  snapshot = this.store.snapshot;

  constructor() {
    onTestReset(() => {
      this.reading.end();
      this.store.setQuietly(0);
    });
  }

  private read(): void {
    const reading = new Lifetime();
    this.reading = reading;
    this.store.setQuietly(0);
    void loginStep().then((step) => {
      if (reading.isAlive()) this.store.set(step);
    });
  }
}

export const signInProbe = new SignInProbe();
