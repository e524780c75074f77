import { useEffect, useRef } from "react";

import { onConnectionBack } from "../kit/connectivity";

/**
 * While `showingKept`, loads afresh once each time the connection comes back. A load that
 * succeeds ends the kept display, and with it the watch.
 */
export function useReloadWhenOnline(showingKept: boolean, reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!showingKept) return;
    return onConnectionBack(() => latest.current());
  }, [showingKept]);
}
