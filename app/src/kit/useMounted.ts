// Answers that arrive after a screen has gone are dropped: there is nothing left to show them on.
import { useCallback, useEffect, useRef } from "react";

/** Gives `isMounted()`: true from the first render until the component leaves the screen. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
