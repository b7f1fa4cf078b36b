import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { connectLib } from "../app/connect";
import { runTestResets } from "../lib/testReset";
import { backend } from "./backend";
import { installDevice } from "./fakes";
import { useMemoryStore } from "./store";

// Every test starts from the same world: an empty store, no screens, no
// messages, a backend that answers nothing it was not told to, a connected
// device, and platform services that record instead of acting.
//
// In a test file:
// - `backend.respond(answer)` answers every later request alike;
//   `backend.respond((path, call) => ...)` answers by path and returns
//   undefined for a request the test does not expect. A request left without
//   an answer fails the test. "hold" keeps one open until
//   `backend.held(prefix).respond(status, body)`; fixtures.ts has the usual
//   answers (`stockResponder`, `pageBody`, `lookupAnswer`).
// - `device()` (fakes.ts) is the fakes of this test: `device().files.written`,
//   `device().shareSheet.answer = ...`.
// - `screensForEachTest({ ... })` (screens.ts), at the top, installs the
//   screens the file's tests open.
// - A module of the app that keeps state at module level registers how it
//   goes back to its start with `onTestReset(() => ...)` (lib/testReset.ts);
//   nothing else resets it, and no test file does.
// lib's floors are connected as the app connects them at start.
connectLib();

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
