// Whether a screen's last load failed, so that it can tell a failed load from an empty answer.
import { useCallback, useRef, useState } from "react";

import { useMounted } from "./useMounted";

export interface LoadFailure {
  failed: boolean;
  /** Runs one load: failed when it throws (the error goes on), cleared when it succeeds. */
  follow: <T>(load: () => Promise<T>) => Promise<T>;
  /** "Try again": runs the load unless one is already on its way (a second tap sends nothing). */
  retry: (load: () => Promise<unknown>) => void;
}

export function useLoadFailure(): LoadFailure {
  const [failed, setFailed] = useState(false);
  const inFlight = useRef(0);
  const isMounted = useMounted();

  const follow = useCallback(
    async <T>(load: () => Promise<T>): Promise<T> => {
      inFlight.current += 1;
      try {
        const value = await load();
        if (isMounted()) setFailed(false);
        return value;
      } catch (error) {
        if (isMounted()) setFailed(true);
        throw error;
      } finally {
        inFlight.current -= 1;
      }
    },
    [isMounted],
  );

  const retry = useCallback((load: () => Promise<unknown>) => {
    if (inFlight.current === 0) load().catch(() => undefined);
  }, []);

  return { failed, follow, retry };
}
