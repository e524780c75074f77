// The quiet line under a screen that shows a kept answer for want of a connection.
import React from "react";
import { StyleSheet, Text } from "react-native";

import { useScale } from "../kit/scale";
import { formatWireDate } from "../records/wireDate";
import { usePalette } from "../kit/theme";

/** "Offline · as of Dec 21, 4:07 PM", in the device's zone. */
function offlineLineText(fetchedAt: number): string {
  return `Offline · as of ${formatWireDate(new Date(fetchedAt), "MMM d, h:mm a")}`;
}

export function OfflineLine({ fetchedAt }: { fetchedAt: number }): React.JSX.Element {
  const palette = usePalette();
  const { sp } = useScale();
  return (
    <Text
      testID="offline-line"
      accessibilityLiveRegion="polite"
      style={[styles.line, { color: palette.fadedInk, fontSize: sp(9) }]}
    >
      {offlineLineText(fetchedAt)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: "center", paddingVertical: 4 },
});
