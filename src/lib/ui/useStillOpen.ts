import { useCallback, useEffect, useRef } from "react";

/** Whether the screen is still shown: an answer that comes after it closed has nowhere to go. */
export function useStillOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
