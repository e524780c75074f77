// What a part shows when its content could not be had: a short line and a "Try again" button
// that asks for it again.
import React from "react";
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { customTextButton } from "./controls";
import { useScale } from "./scale";
import { customHeading1, customHeading2 } from "./textStyles";
import { useThemedStyles } from "./theme";
import type { Palette } from "./palette";

export interface LoadFailedProps {
  onRetry: () => void;
  /** The line above the button; none by default. */
  message?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LoadFailed({ onRetry, message, style, testID }: LoadFailedProps) {
  const styles = useThemedStyles(stylesOf);
  const { h, w } = useScale();
  return (
    <View testID={testID} style={[styles.box, style]}>
      {message ? customHeading2(message) : null}
      {message ? <View style={{ height: h(1.5) }} /> : null}
      {customTextButton("Try again", onRetry, h(5), w(40), { textSize: 11 })}
    </View>
  );
}

export interface EmptyOrFailedProps {
  /** The last load failed: "Try again" in place of the empty answer's text. */
  failed: boolean;
  onRetry: () => void;
  /** The line above "Try again". */
  failedMessage: string;
  /** A list's pull-to-refresh (phones), kept while it has nothing to show. */
  refreshControl?: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
}

/**
 * A list's place while it has no rows: "No Data Found" for an empty answer, "Try again" after
 * a failed load, so that the two are told apart.
 */
export function EmptyOrFailed({
  failed,
  onRetry,
  failedMessage,
  refreshControl,
}: EmptyOrFailedProps) {
  const styles = useThemedStyles(stylesOf);
  return (
    <ScrollView
      testID="empty-or-failed"
      style={styles.fill}
      contentContainerStyle={styles.centred}
      refreshControl={refreshControl}
      bounces
      alwaysBounceVertical
    >
      {failed ? (
        <LoadFailed onRetry={onRetry} message={failedMessage} testID="load-failed" />
      ) : (
        customHeading1("No Data Found")
      )}
    </ScrollView>
  );
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    box: { alignItems: "center", justifyContent: "center", backgroundColor: palette.white },
    fill: { flex: 1 },
    centred: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 16 },
  });
