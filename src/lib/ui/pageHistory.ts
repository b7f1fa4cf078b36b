import { isNativePlatform } from "../platform/service";

/**
 * The page history of a browser, kept in step with the stack: every screen
 * above the first and every open layer holds one entry, so the browser's back
 * walks the same path as Android's. A traversal the app starts itself
 * (history.go) lands later; whatever comes meanwhile waits for it, since a
 * push during a traversal would make it land on the wrong entry.
 */
export class PageHistory {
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
