// Buttons, icons and the loading box of the kit.
import React from "react";
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from "react-native";

import { isWhite, palette } from "./palette";
import { useScale } from "./scale";
import { customHeading2, text } from "./textStyles";
import { usePalette, useThemedStyles } from "./theme";
import type { Palette } from "./palette";

/**
 * The optional tail of customTextButton's arguments. A field left out or undefined falls back to
 * the default in TextButton's parameter list.
 */
export interface TextButtonOptions {
  borderRadius?: number;
  color?: string;
  fontWeight?: number;
  isBoxShadow?: boolean;
  textSize?: number;
  /**
   * Read out in place of the visible label when the two should differ.
   */
  accessibilityLabel?: string;
  testID?: string;
}

interface TextButtonProps extends TextButtonOptions {
  label: string;
  /**
   * Null and undefined mean the same: no action.
   */
  onTap?: (() => void) | null;
  height: number;
  width: number | `${number}%`;
}

/**
 * Draws the button at a fixed height and width. The border takes the fill's colour, so the edge
 * does not stand out, and the default radius of 100 rounds the ends fully at usual heights.
 */
function TextButton({
  label,
  onTap,
  height,
  width,
  borderRadius = 100,
  color = palette.primaryInk,
  fontWeight = 700,
  isBoxShadow = false,
  textSize = 12,
  accessibilityLabel,
  testID,
}: TextButtonProps) {
  // Inside the body this name hides the imported palette. The default fill is worked out with the
  // parameters, before this line, so it reads the imported one, while the label's white comes from
  // here.
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      // Without a tap action the button is drawn normally but ignores taps.
      onPress={onTap ?? undefined}
      style={[
        styles.textButton,
        {
          height,
          width,
          backgroundColor: color,
          borderColor: color,
          borderRadius,
        },
        isBoxShadow ? styles.textButtonShadow : null,
      ]}
    >
      {text(label, { color: palette.white, fontSize: textSize, fontWeight, letterSpacing: 1 })}
    </Pressable>
  );
}

/** A rounded, filled button with a centred white label. */
export function customTextButton(
  label: string,
  onTap: (() => void) | null | undefined,
  height: number,
  width: number | `${number}%`,
  options: TextButtonOptions = {},
): React.ReactElement {
  // Gives an element instead of calling TextButton, so the hooks belong to that component and
  // callers may use this function inside a condition or a loop.
  return <TextButton label={label} onTap={onTap} height={height} width={width} {...options} />;
}

/**
 * Passes the same scaled size to both sides, so the box is square; "contain" fits a picture of
 * another shape inside it without cropping.
 */
function IconBox({
  picture,
  size,
  tint,
}: {
  picture: ImageSourcePropType;
  size: number;
  /**
   * Left undefined, the picture keeps its own colours.
   */
  tint?: string;
}) {
  const { h } = useScale();
  return (
    <Image
      source={picture}
      resizeMode="contain"
      tintColor={tint}
      style={{ width: h(size), height: h(size) }}
    />
  );
}

/** The picture in a square box `size` h wide; a one-colour picture may take the look's `tint`. */
export function customIcon(
  picture: ImageSourcePropType,
  size = 2,
  tint?: string,
): React.ReactElement {
  // An element again, because IconBox needs the scale hook. With the default size the box is h(2)
  // on each side.
  return <IconBox picture={picture} size={size} tint={tint} />;
}

/**
 * The box has a fixed size, h(19) by w(100), and centres the indicator and the message in it, so a
 * longer message does not make it taller.
 */
function LoadingBox({ message }: { message: React.ReactNode }) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const { h, w } = useScale();
  return (
    <View
      accessibilityRole="progressbar"
      style={[styles.loadingBox, { height: h(19), width: w(100) }]}
    >
      <ActivityIndicator color={palette.headingInk} accessibilityLabel="Loading" />
      <View style={styles.loadingGap} />
      {customHeading2(message)}
    </View>
  );
}

/** A white box with an iOS-style activity indicator above the message. */
export function cupertinoLoadingSpinner(message: React.ReactNode): React.ReactElement {
  return <LoadingBox message={message} />;
}

/**
 * Both colours are required here, and there is no height or width: the size follows from the label
 * and the padding around it.
 */
export interface CustomFloatingButtonProps {
  label: string;
  onPress?: (() => void) | null;
  color: string;
  textColor: string;
  testID?: string;
}

/** A raised button; its border is the fill colour for white text, the text colour otherwise. */
export function CustomFloatingButton({
  label,
  onPress,
  color,
  textColor,
  testID,
}: CustomFloatingButtonProps): React.ReactElement {
  const styles = useThemedStyles(stylesOf);
  const { h, sp } = useScale();
  // Decides the border. White text on a primary-ink fill gets a primary-ink border; primary-ink
  // text on a white fill gets one too, which keeps the button's outline visible on a white page.
  const white = isWhite(textColor);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress ?? undefined}
      style={({ pressed }) => [
        styles.floating,
        {
          backgroundColor: color,
          borderColor: white ? color : textColor,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <View style={{ paddingVertical: h(1.5) }}>
        {text(label, { color: textColor, fontSize: sp(10) })}
      </View>
    </Pressable>
  );
}

/**
 * A function of the palette, so the loading box's background can follow the current look. Sizes
 * that depend on the screen stay inline in the components, where useScale can be called. Being a
 * const below them is fine: it is read when they render, after the module has run.
 */
const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    textButton: {
      borderWidth: 1,
      alignItems: "center",
      justifyContent: "center",
      overflow: "hidden",
    },
    textButtonShadow: { boxShadow: "0px 1px 5px 2px #0000001F" },
    loadingBox: {
      backgroundColor: palette.white,
      alignItems: "center",
      justifyContent: "center",
    },
    loadingGap: { height: 8 },
    floating: {
      padding: 15,
      borderRadius: 10,
      borderWidth: 1,
      alignItems: "center",
      justifyContent: "center",
      // Raised: a soft shadow under the button.
      boxShadow: "0px 2px 4px 0px #00000033",
    },
  });
