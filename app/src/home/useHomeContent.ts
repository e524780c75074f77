// Whether the home content (the home call and the recap video after it) could be had, with a
// way to ask for it again.
import { useCallback, useRef, useState } from "react";

import { useMounted } from "../kit/useMounted";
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
  const isMounted = useMounted();
  const running = useRef(false);

  const load = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setFailed(false);
    try {
      await fetchContent();
    } catch (error) {
      crashReporting.recordError(error, "home content");
      if (isMounted()) setFailed(true);
    } finally {
      running.current = false;
    }
  }, [fetchContent, isMounted]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => isMounted() && setRefreshing(false));
  }, [load, isMounted]);

  return { failed, refreshing, load, refresh };
}
