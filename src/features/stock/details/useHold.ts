import { useEffect, useMemo, useRef } from "react";

/** How long a press lasts before it counts as a hold. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this before then is swiping, not holding. */
export const MOVE_SLOP_PX = 10;

interface Point {
  clientX: number;
  clientY: number;
}

export interface Hold {
  /** The pointer handlers of the element that can be held. */
  handlers: {
    onPointerDown(e: Point): void;
    onPointerMove(e: Point): void;
    onPointerUp(): void;
    onPointerCancel(): void;
  };
  /** The last press was a hold: the tap that ends it is no tap. True until the next press. */
  held(): boolean;
}

/**
 * A long press on an element: `onHold` once it has lasted `LONG_PRESS_MS` without
 * moving, `onRelease` when a press that held ends. A short or moving press calls neither.
 */
export function useHold(onHold: () => void, onRelease: () => void): Hold {
  const callbacks = useRef({ onHold, onRelease });
  callbacks.current = { onHold, onRelease };
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; x: number; y: number; held: boolean }>({
    x: 0,
    y: 0,
    held: false,
  });
  useEffect(() => () => clearTimeout(press.current.timer), []);

  return useMemo(() => {
    const end = () => {
      clearTimeout(press.current.timer);
      press.current.timer = undefined;
      if (press.current.held) callbacks.current.onRelease();
    };
    return {
      handlers: {
        onPointerDown(e: Point) {
          clearTimeout(press.current.timer);
          press.current = {
            x: e.clientX,
            y: e.clientY,
            held: false,
            timer: setTimeout(() => {
              press.current.held = true;
              callbacks.current.onHold();
            }, LONG_PRESS_MS),
          };
        },
        onPointerMove(e: Point) {
          const p = press.current;
          if (p.held || p.timer === undefined) return;
          if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_SLOP_PX) end();
        },
        onPointerUp: end,
        onPointerCancel: end,
      },
      held: () => press.current.held,
    };
  }, []);
}
