// Page chrome: the background with its primary-ink band, and the header row with a back arrow.
import React, { memo, useContext } from "react";
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { customBoxShadow } from "./decorations";
import { goBackOrHome, PageHistoryContext } from "./pageHistory";
import { isWhite, type Palette } from "./palette";
import { useScale } from "./scale";
import { customHeading2 } from "./textStyles";
import { usePalette, useThemedStyles } from "./theme";

const arrowBackWhite = require("../../assets/icons/arrowback.png");
const arrowLeftDark = require("../../assets/icons/ArrowLeft.png");

export interface CustomBackgroundProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A page in the safe area over a 25 h primary-ink band with rounded bottom corners. */
export function CustomBackground({
  children,
  style,
  testID,
}: CustomBackgroundProps): React.ReactElement {
  const styles = useThemedStyles(stylesOf);
  const { h } = useScale();
  return (
    <SafeAreaView testID={testID} style={[styles.page, style]}>
      <View style={[styles.band, customBoxShadow(), { height: h(25) }]} />
      {children}
    </SafeAreaView>
  );
}

// Screens that leave by their own rule (the game screen's rating turn) go back the same way.
export { goBackOrHome };

export interface CustomAppBarProps {
  title: string;
  color: string;
  /** Replaces the default: one screen back. */
  onBack?: () => void;
  /** What stands at the right end (a home or clear button); an empty space otherwise. */
  trailing?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Picks the arrow that shows on the header's colour: the light one on white. */
export function appBarArrow(color: string): number {
  return isWhite(color) ? arrowBackWhite : arrowLeftDark;
}

/** The dark arrow's ink for a title colour: the arrow's own heading ink beside the primary ink. */
function arrowInk(color: string, palette: Palette): string {
  return color === palette.primaryInk ? palette.headingInk : color;
}

// Drawn again only when its colour or action changes, not with each new title.
const BackArrow = memo(function BackArrow({
  color,
  onBack,
}: {
  color: string;
  onBack?: () => void;
}) {
  const styles = useThemedStyles(stylesOf);
  const palette = usePalette();
  const { h } = useScale();
  const navigation = useContext(PageHistoryContext);
  const goBack = () => {
    if (onBack) return onBack();
    goBackOrHome(navigation);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={goBack}
      hitSlop={8}
      style={{ height: h(3), width: h(3.5), margin: h(0.5), backgroundColor: "transparent" }}
    >
      <Image
        testID="app-bar-arrow"
        source={appBarArrow(color)}
        // The dark arrow in the title's ink (its own heading ink beside the primary ink).
        tintColor={isWhite(color) ? undefined : arrowInk(color, palette)}
        resizeMode="contain"
        style={styles.fill}
      />
    </Pressable>
  );
});

/** Header row: the back arrow, then the title centred between two equal flexible spaces. */
export function CustomAppBar({
  title,
  color,
  onBack,
  trailing,
  style,
}: CustomAppBarProps): React.ReactElement {
  const styles = useThemedStyles(stylesOf);
  const { w } = useScale();
  return (
    <View style={[styles.bar, style]}>
      <BackArrow color={color} onBack={onBack} />
      <View style={styles.flex} />
      {customHeading2(title, { color })}
      <View style={styles.flex} />
      {trailing ?? <View style={{ width: w(5) }} />}
    </View>
  );
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
    band: {
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      backgroundColor: palette.primaryInk,
      borderBottomLeftRadius: 18,
      borderBottomRightRadius: 18,
    },
    bar: { flexDirection: "row", alignItems: "center" },
    flex: { flex: 1 },
    fill: { width: "100%", height: "100%" },
  });
