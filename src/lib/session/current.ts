import { errorText } from "../platform/errorText";
import { removeAppFiles } from "../platform/files";

/**
 * The session now running: a sign-in begins one, sign-out and account deletion
 * end it. Work begun in one session never finishes in the next, and nothing a
 * session left behind (its files, its object addresses, records kept in
 * memory) is there for the next user to find.
 */
let number = 0;
const listeners = new Set<() => void>();
const forgets = new Set<() => void>();

/** Changes whenever one session ends or another begins. */
export function sessionNumber(): number {
  return number;
}

/** Told at once when the session changes, before anything is cleared. */
export function onSessionChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A record kept in memory for a session's sake, forgotten when it ends. */
export function forgetWithSession(forget: () => void): void {
  forgets.add(forget);
}

/**
 * Ends the session now running: late work of it stops, its records are
 * forgotten and the app's folders emptied. Never fails: what cannot be removed
 * is written to the console.
 */
export async function changeSession(): Promise<void> {
  number++;
  for (const l of [...listeners]) l();
  for (const forget of forgets) forget();
  try {
    await removeAppFiles();
  } catch (error) {
    console.log(`Files of the last session not removed: ${errorText(error)}`);
  }
}
