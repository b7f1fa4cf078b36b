/**
 * State held at module level (the navigation stack, the message queue, a
 * list's class-wide values, an installed service) outlives a unit test. Each
 * module that holds some says here how it goes back to its start, and the
 * unit-test setup runs all of them after every test. Outside the unit tests
 * nothing is kept, so a registration costs nothing in the app.
 */
const resets: (() => void)[] = [];

/** Registers how this module's state returns to its start. */
export function onTestReset(reset: () => void): void {
  if (import.meta.env.MODE === "test") resets.push(reset);
}

/** Returns every registered module to its start, in the order the modules loaded. */
export function runTestResets(): void {
  for (const reset of resets) reset();
}
