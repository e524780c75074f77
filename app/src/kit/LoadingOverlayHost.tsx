// The loading overlay as drawn: a spinner over a mask that blocks touches, while shown.
import React from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { useLoadingShown } from "./loadingOverlay";
import { blackAt, type Palette } from "./palette";
import { usePalette, useThemedStyles } from "./theme";

export function LoadingOverlayHost(): React.ReactElement | null {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const shown = useLoadingShown();
  if (!shown) return null;
  return (
    <View
      key={shown}
      testID="loading-overlay"
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
      style={styles.mask}
      // The mask takes every touch so nothing underneath can be tapped while loading.
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color={palette.primaryInk} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    mask: {
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      pointerEvents: "auto",
      zIndex: 1000,
      elevation: 1000,
      backgroundColor: blackAt(0.35),
      alignItems: "center",
      justifyContent: "center",
    },
    box: {
      padding: 20,
      borderRadius: 12,
      backgroundColor: palette.white,
    },
  });
