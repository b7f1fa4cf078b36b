import type { Lifetime } from "../../../lib/ui/lifetime";
import type { Product } from "../../vehicle/product";

interface PendingPage {
  /** The list it was asked for. */
  list: Lifetime;
  done: boolean;
  records: Product[];
}

/**
 * Further pages join the list in the order they were asked for, and a vehicle
 * already in the list is not added twice (the stock can shift between pages).
 */
export class PageQueue {
  private pending: PendingPage[] = [];

  /** A page asked for while `list` is on show; the returned call hands over its records. */
  ask(list: Lifetime): (records: Product[]) => void {
    const entry: PendingPage = { list, done: false, records: [] };
    this.pending.push(entry);
    return (records) => {
      entry.records = records;
      entry.done = true;
    };
  }

  /** `products` with every page that is in and waits for no page asked before it. */
  appendTo(products: readonly Product[]): readonly Product[] {
    let out = products;
    while (this.pending.length > 0) {
      const head = this.pending[0];
      if (!head.list.isAlive()) {
        this.pending.shift();
        continue;
      }
      if (!head.done) break;
      this.pending.shift();
      const seen = new Set<number>();
      for (const p of out) if (p.id !== undefined) seen.add(p.id);
      const added = head.records.filter((p) => p.id === undefined || !seen.has(p.id));
      if (added.length > 0) out = [...out, ...added];
    }
    return out;
  }

  clear(): void {
    this.pending = [];
  }
}
