// Whether the home content (the home call and the recap video after it) could be had, with a
// way to ask for it again.
import { useCallback, useEffect, useRef, useState } from "react";

import { crashReporting } from "../platform/crashReporting";

export interface HomeContentLoad {
  /** The last attempt failed: the video box offers "Try again". */
  failed: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** One attempt; a failure is recorded, never thrown. */
  load: () => Promise<void>;
  refresh: () => void;
}

export function useHomeContent(fetchContent: () => Promise<unknown>): HomeContentLoad {
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  const running = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setFailed(false);
    try {
      await fetchContent();
    } catch (error) {
      crashReporting.recordError(error, "home content");
      if (alive.current) setFailed(true);
    } finally {
      running.current = false;
    }
  }, [fetchContent]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => alive.current && setRefreshing(false));
  }, [load]);

  return { failed, refreshing, load, refresh };
}
