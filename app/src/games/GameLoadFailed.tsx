// In place of a game that could not be loaded and has no kept copy: a way to ask again.
import React from "react";
import { StyleSheet, View } from "react-native";

import { customTextButton } from "../kit/controls";
import { palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";

export function GameLoadFailed({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const { h, sp } = useScale();
  return (
    <View testID="game-load-failed" style={[styles.box, { paddingVertical: h(4) }]}>
      {text("This game could not be loaded.", { color: palette.primaryInk, fontSize: sp(11) })}
      <View style={{ height: h(2) }} />
      {customTextButton("Try again", onRetry, h(5), "50%")}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
});
