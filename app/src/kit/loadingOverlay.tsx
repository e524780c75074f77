// The app-wide loading overlay: a spinner over a mask that blocks touches. showLoading and
// dismissLoading are plain calls (the API client uses them); LoadingOverlayHost draws it.
import React, { useSyncExternalStore } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { blackAt, type Palette } from "./palette";
import { usePalette, useThemedStyles } from "./theme";

// Every show makes a new generation, so showing again while shown replaces the overlay.
let generation = 0;
let visible = false;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

export function showLoading(): void {
  generation += 1;
  visible = true;
  emit();
}

export function dismissLoading(): void {
  if (!visible) return;
  visible = false;
  emit();
}

export function isLoadingShown(): boolean {
  return visible;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): number {
  return visible ? generation : 0;
}

export function LoadingOverlayHost(): React.ReactElement | null {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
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
