import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { runTestResets } from "../lib/testReset";
import { backend } from "./backend";
import { installDevice } from "./fakes";
import { useMemoryStore } from "./store";

// Every test starts from the same world: an empty store, no screens, no
// messages, a backend that answers nothing it was not told to, a connected
// device, and platform services that record instead of acting.
beforeEach(() => {
  useMemoryStore();
  backend.reset();
  backend.install();
  installDevice();
});

// Each module with state of its own registers its way back with
// `onTestReset` (lib/testReset.ts); all of them run here, after the test's
// components are gone.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  cleanup();
  const unhandled = [...backend.unhandled];
  backend.reset();
  runTestResets();
  if (unhandled.length > 0) throw new Error(`requests the test did not expect: ${unhandled.join(", ")}`);
});
