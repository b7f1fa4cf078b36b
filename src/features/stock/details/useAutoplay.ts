import { useEffect, useMemo, useRef } from "react";
import { AutoPlay } from "./autoPlay";

export interface AutoplayControl {
  /** Holds it: nothing moves until `restart`. */
  stop(): void;
  /** Goes on, a whole period from now, unless it is running already. */
  restart(): void;
}

/**
 * The carousel's autoplay, from the page's first drawing to its closing. Each
 * tick runs the latest `tick` given, so it reads the page's current position.
 */
export function useAutoplay(tick: () => void): AutoplayControl {
  const latest = useRef(tick);
  latest.current = tick;
  const play = useRef<AutoPlay | null>(null);
  useEffect(() => {
    const p = new AutoPlay(() => latest.current());
    play.current = p;
    p.start();
    return () => p.close();
  }, []);
  return useMemo(
    () => ({
      stop: () => play.current?.stop(),
      restart: () => play.current?.restart(),
    }),
    [],
  );
}
