// Pieces shared by the information and notices screens.
import React from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { blackAt, type Palette } from "../kit/palette";
import { useThemedStyles } from "../kit/theme";

/** A material card: white, rounded, raised by `elevation`. */
export function Card({
  elevation,
  radius,
  style,
  children,
  testID,
}: {
  elevation: number;
  radius: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  const styles = useThemedStyles(stylesOf);
  const shadow = `0px ${Math.max(1, elevation / 2)}px ${elevation * 2}px 0px ${blackAt(0.2)}`;
  return (
    <View
      testID={testID}
      style={[styles.card, { borderRadius: radius, boxShadow: shadow, elevation }, style]}
    >
      {children}
    </View>
  );
}

/** The toolkit's divider: 16 high with a hairline across its middle. */
export function Divider({ color }: { color: string }): React.ReactElement {
  const styles = useThemedStyles(stylesOf);
  return (
    <View style={styles.divider}>
      <View style={[styles.line, { backgroundColor: color }]} />
    </View>
  );
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    card: { backgroundColor: palette.white },
    divider: { height: 16, justifyContent: "center" },
    line: { height: StyleSheet.hairlineWidth },
  });
