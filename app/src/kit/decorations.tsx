// Box decorations: plain descriptions, which DecoratedBox draws. (The text fields' are in
// ./textFields, kept out of the first web bundle with the text input they need.)
import React from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { NetworkImage } from "./NetworkImage";
import { blackAt, palette } from "./palette";

// ---- boxes -------------------------------------------------------------------------------

/** Shadow grey, 0 across and 1 down, blur 6, spread 1. */
export function customBoxShadow(): ViewStyle {
  return { boxShadow: `0px 1px 6px 1px ${palette.cardShadow}` };
}

export interface BoxDecorationOptions {
  bgImage?: string | null;
  borderRadius?: number;
  color?: string;
  isBorderEnable?: boolean;
  isBoxShadow?: boolean;
  isimageBg?: boolean;
  topLeftCircularBorder?: boolean;
  topRightCircularBorder?: boolean;
}

export interface BoxDecoration {
  style: ViewStyle;
  /** The network picture that covers the box, seen darkened. */
  bgImage?: string;
}

export function customBoxDecoration(options: BoxDecorationOptions = {}): BoxDecoration {
  const {
    bgImage,
    borderRadius = 10,
    color = palette.white,
    isBorderEnable = false,
    isBoxShadow = true,
    isimageBg = false,
    topLeftCircularBorder = true,
    topRightCircularBorder = true,
  } = options;
  const style: ViewStyle = {
    backgroundColor: color,
    borderTopLeftRadius: topLeftCircularBorder ? borderRadius : 0,
    borderTopRightRadius: topRightCircularBorder ? borderRadius : 0,
    borderBottomLeftRadius: borderRadius,
    borderBottomRightRadius: borderRadius,
    ...(isBorderEnable ? { borderWidth: 1, borderColor: palette.borderGrey } : null),
    ...(isBoxShadow ? customBoxShadow() : null),
  };
  return isimageBg && bgImage ? { style, bgImage } : { style };
}

export interface DecoratedBoxProps {
  decoration: BoxDecoration;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

export function DecoratedBox({ decoration, style, children, testID }: DecoratedBoxProps) {
  const { style: box, bgImage } = decoration;
  const corners: ViewStyle = {
    borderTopLeftRadius: box.borderTopLeftRadius,
    borderTopRightRadius: box.borderTopRightRadius,
    borderBottomLeftRadius: box.borderBottomLeftRadius,
    borderBottomRightRadius: box.borderBottomRightRadius,
  };
  return (
    <View testID={testID} style={[box, style]}>
      {bgImage ? (
        // The picture layer clips itself, so the box keeps its shadow.
        <View style={[StyleSheet.absoluteFill, corners, styles.clip]}>
          <NetworkImage uri={bgImage} style={StyleSheet.absoluteFill} contentFit="cover" />
          <View style={[StyleSheet.absoluteFill, styles.darken]} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: "hidden" },
  darken: { backgroundColor: blackAt(0.5) },
});
