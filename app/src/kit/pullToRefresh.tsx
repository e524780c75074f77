// Pull-to-refresh for a scrolling view on Android and iOS; the web has no such gesture, so no
// control is given there.
import React from "react";
import { Platform, RefreshControl } from "react-native";

import { palette } from "./palette";

export function pullToRefresh(
  refreshing: boolean,
  onRefresh: () => void,
): React.ReactElement<React.ComponentProps<typeof RefreshControl>> | undefined {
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
