// Pull-to-refresh for a scrolling view on Android and iOS; the web has no such gesture, so no
// control is given there.
import React, { useCallback, useState } from "react";
import { Platform, RefreshControl } from "react-native";

import { palette } from "./palette";

type RefreshElement = React.ReactElement<React.ComponentProps<typeof RefreshControl>>;

export function pullToRefresh(
  refreshing: boolean,
  onRefresh: () => void,
): RefreshElement | undefined {
  if (Platform.OS === "web") return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={palette.headingInk}
      colors={[palette.primaryInk]}
    />
  );
}

/** The refresh control of a list whose `reload` gives its content anew. */
export function usePullToRefresh(reload: () => Promise<unknown>): RefreshElement | undefined {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [reload]);
  return pullToRefresh(refreshing, onRefresh);
}
