// What a screen shows in place of a part that failed to draw: an empty page whose back arrow
// still works.
import React from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { CustomAppBar } from "./chrome";
import { usePalette, useThemedStyles } from "./theme";
import type { Palette } from "./palette";

export function EmptyPage(): React.ReactElement {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  return (
    <SafeAreaView style={styles.page} testID="error-empty-state">
      <CustomAppBar title="" color={palette.primaryInk} />
      <View style={styles.page} />
    </SafeAreaView>
  );
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
  });
