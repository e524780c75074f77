// The content column, centred in the window: the app's screens and hosts live in one, and so
// does each dialog (a dialog is drawn over the whole window, outside the app's column).
import type React from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useColumn } from "./scale";

export function ScreenColumn({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.ReactElement {
  const { width } = useColumn();
  return (
    <View testID={testID} style={[styles.column, { width }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: "center" },
});
