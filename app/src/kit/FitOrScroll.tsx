// A page's content laid out in the page's height while it fits, and scrolling when the window is
// lower than the content (a rotated phone, a short desktop window).
import type React from "react";
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

export function FitOrScroll({
  children,
  centred = false,
  contentStyle,
}: {
  children: React.ReactNode;
  /** The content in the middle of the page, both ways, while it fits. */
  centred?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}): React.ReactElement {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.grow, centred ? styles.centred : null, contentStyle]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centred: { alignItems: "center", justifyContent: "center" },
});
