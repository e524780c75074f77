// The kit's text styles. Each operation returns an element; sizes are in sp and follow the
// window size (the inner components read the scaler themselves).
import React from "react";
import { Text, type StyleProp, type TextStyle } from "react-native";

import { poppins, serifFamily } from "./fonts";
import { palette } from "./palette";
import { sp, useScale, type Scale } from "./scale";

type TextDecoration = "none" | "underline" | "line-through" | "underline line-through";
type TextAlign = "auto" | "left" | "right" | "center" | "justify";

export interface TextOptions {
  color?: string;
  decoration?: TextDecoration;
  /** Taken as sp: a caller that passes an already scaled size has it scaled again. */
  fontSize?: number;
  fontWeight?: number;
  letterSpacing?: number;
  textAlign?: TextAlign;
  /** Extra room beyond the named settings: line limits and style overrides. */
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

interface KitTextProps extends Required<Pick<TextOptions, "fontSize">> {
  value: React.ReactNode;
  textStyle: TextStyle;
  numberOfLines?: number;
  extra?: StyleProp<TextStyle>;
  testID?: string;
}

function KitText({ value, fontSize, textStyle, numberOfLines, extra, testID }: KitTextProps) {
  const scale = useScale();
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? "tail" : undefined}
      style={[textStyle, { fontSize: scale.sp(fontSize) }, extra]}
    >
      {value}
    </Text>
  );
}

/** Poppins text; defaults: near-black, 16 sp, weight 400, no decoration, centred. */
export function text(value: React.ReactNode, options: TextOptions = {}): React.ReactElement {
  const {
    color = palette.nearBlack,
    decoration = "none",
    fontSize = 16,
    fontWeight = 400,
    letterSpacing = 0,
    textAlign = "center",
  } = options;
  return (
    <KitText
      value={value}
      fontSize={fontSize}
      numberOfLines={options.numberOfLines}
      extra={options.style}
      testID={options.testID}
      textStyle={{
        color,
        fontFamily: poppins(fontWeight),
        textDecorationLine: decoration,
        letterSpacing,
        textAlign,
      }}
    />
  );
}

/** Heading in the serif family: heading ink, `size` sp, bold. */
export function customHeading1(
  value: React.ReactNode,
  options: { size?: number; style?: StyleProp<TextStyle>; numberOfLines?: number } = {},
): React.ReactElement {
  const { size = 11 } = options;
  return (
    <KitText
      value={value}
      fontSize={size}
      numberOfLines={options.numberOfLines}
      extra={options.style}
      textStyle={{ color: palette.headingInk, fontFamily: serifFamily, fontWeight: "700" }}
    />
  );
}

/** `text` at 11 sp, weight 600; without a colour it inherits the surrounding text colour. */
export function customHeading2(
  value: React.ReactNode,
  options: { color?: string; style?: StyleProp<TextStyle>; numberOfLines?: number } = {},
): React.ReactElement {
  return (
    <KitText
      value={value}
      fontSize={11}
      numberOfLines={options.numberOfLines}
      extra={options.style}
      textStyle={{
        ...(options.color ? { color: options.color } : null),
        fontFamily: poppins(600),
        textAlign: "center",
        letterSpacing: 0,
      }}
    />
  );
}

/** Style of typed text in input fields (default typeface): heading ink, 11 sp, weight 600. */
export function customTextStyleTextField(scale: Pick<Scale, "sp"> = { sp }): TextStyle {
  return { color: palette.headingInk, fontSize: scale.sp(11), fontWeight: "600" };
}
