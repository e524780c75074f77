// What a part shows when its content could not be had: a short line and a "Try again" button
// that asks for it again.
import React from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { customTextButton } from "./controls";
import { palette } from "./palette";
import { useScale } from "./scale";
import { customHeading2 } from "./textStyles";

export interface LoadFailedProps {
  onRetry: () => void;
  /** The line above the button; none by default. */
  message?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LoadFailed({ onRetry, message, style, testID }: LoadFailedProps) {
  const { h, w } = useScale();
  return (
    <View testID={testID} style={[styles.box, style]}>
      {message ? customHeading2(message) : null}
      {message ? <View style={{ height: h(1.5) }} /> : null}
      {customTextButton("Try again", onRetry, h(5), w(40), { textSize: 11 })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", backgroundColor: palette.white },
});
