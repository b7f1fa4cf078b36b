import { Capacitor } from "@capacitor/core";
import { onTestReset } from "../testReset";

/** True inside the Android app, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * One device service: made on first use, the native or the browser kind, and
 * replaceable by a fake in tests.
 */
export function platformService<T>(native: () => T, browser: () => T) {
  let current: T | undefined;
  onTestReset(() => {
    current = undefined;
  });
  return {
    get(): T {
      current ??= isNativePlatform() ? native() : browser();
      return current;
    },
    /** A fake for tests; undefined brings the real one back. */
    set(service: T | undefined): void {
      current = service;
    },
  };
}
