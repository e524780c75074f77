// Keeps a render failure inside one screen: the error goes to crash reporting as non-fatal
// and the screen shows an empty page whose back arrow still works.
import React from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { crashReporting } from "../platform/crashReporting";
import { CustomAppBar } from "./chrome";
import { usePalette, useThemedStyles } from "./theme";
import type { Palette } from "./palette";

export interface ErrorBoundaryProps {
  children?: React.ReactNode;
  /** Drawn in place of the failed part; default: an empty page with a back arrow. */
  fallback?: React.ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

function report(error: unknown, componentStack?: string | null): void {
  try {
    crashReporting.recordError(error, componentStack ? `render${componentStack}` : "render");
  } catch (err) {
    console.error("render failure", error, err);
  }
}

function EmptyPage(): React.ReactElement {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  return (
    <SafeAreaView style={styles.page} testID="error-empty-state">
      <CustomAppBar title="" color={palette.primaryInk} />
      <View style={styles.page} />
    </SafeAreaView>
  );
}

export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    report(error, info.componentStack);
  }

  render(): React.ReactNode {
    if (this.state.failed) return this.props.fallback ?? <EmptyPage />;
    return this.props.children;
  }
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
  });
