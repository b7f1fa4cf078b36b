import { useCallback, useEffect, useRef, useState } from "react";
import { onSessionChange, sessionNumber } from "../session/current";
import { onTestReset } from "../testReset";
import { nav, useScreenEntry } from "./nav";

/**
 * Late answers: an answer that arrives after whatever asked for it is gone has
 * nowhere to go and is dropped. Two meanings of "gone" are used:
 * - still mounted: the component that asked is still drawn (a dialog, a drawer,
 *   a list that a tab switch may remove);
 * - still in the stack: the screen that asked has not been closed or replaced
 *   (a sign-in, a save, an action whose outcome opens a shell or a message).
 * Work that hands its result over outside the app (a share, a PDF) is a
 * `HandOverWork`: it also ends with the session it began in.
 */
export class Lifetime {
  private ended = false;

  readonly isAlive = (): boolean => !this.ended;

  end(): void {
    this.ended = true;
  }
}

/** False once the component has unmounted. */
export function useStillMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      recheckRunning();
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** False once this component's screen has left the navigation stack. */
export function useStillInStack(): () => boolean {
  const own = useScreenEntry();
  // Drawn outside the stack (one component under test): the screen on top when
  // it was first drawn stands for its screen; with none, mounted is all there is.
  const [entry] = useState(() => own ?? nav.topId() ?? null);
  const mounted = useStillMounted();
  return useCallback(() => (entry === null ? mounted() : nav.has(entry)), [entry, mounted]);
}

/** For work started outside React: alive while the screen now on top stays in the stack. */
export function stillInStack(): () => boolean {
  const entry = nav.topId();
  return () => entry !== undefined && nav.has(entry);
}

const running = new Set<HandOverWork>();
let watching: (() => void)[] = [];

function recheckRunning(): void {
  for (const work of [...running]) work.recheck();
}

/**
 * Work whose result leaves the app late: photographs for the share sheet, a PDF
 * for the file opener. It is alive while `stillThere` holds (its screen is in
 * the stack, its component drawn) and the session it began in lasts. The moment
 * either ends, its signal aborts the requests it waits for, and it hands
 * nothing over.
 */
export class HandOverWork {
  static {
    // The test that began it is over: nothing of it is handed over in the next one.
    onTestReset(() => {
      for (const work of [...running]) work.stop();
    });
  }

  private readonly session = sessionNumber();
  private readonly abort = new AbortController();
  /** Aborted once the work is gone; given to its requests. */
  readonly signal = this.abort.signal;

  constructor(private readonly stillThere: () => boolean = () => true) {
    if (running.size === 0) watching = [nav.subscribe(recheckRunning), onSessionChange(recheckRunning)];
    running.add(this);
    this.recheck();
  }

  readonly isAlive = (): boolean =>
    !this.signal.aborted && sessionNumber() === this.session && this.stillThere();

  /** Ends the work if it is gone; the stack, the session and unmounting components call it. */
  recheck(): void {
    if (!this.signal.aborted && !this.isAlive()) this.stop();
  }

  /** The work is over (done or given up): it no longer watches. */
  finish(): void {
    running.delete(this);
    if (running.size === 0) {
      for (const stop of watching) stop();
      watching = [];
    }
  }

  private stop(): void {
    this.abort.abort(new DOMException("the work's screen or session is gone", "AbortError"));
    this.finish();
  }
}

/** Begins hand-over work bound to this component: it ends when the component or its screen goes. */
export function useHandOverWork(): () => HandOverWork {
  const inStack = useStillInStack();
  const mounted = useStillMounted();
  return useCallback(() => new HandOverWork(() => mounted() && inStack()), [mounted, inStack]);
}
