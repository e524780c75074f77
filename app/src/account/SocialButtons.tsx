// "or sign in with", the Google button and, on iOS only, the Apple button, shared by sign-in
// and sign-up.
import React from "react";
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from "react-native";

import { blackAt, type Palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";
import { appleSignIn } from "../platform/appleSignIn";
import { accountStyles } from "./AccountParts";
import {
  onSignInWithApplePressed,
  onSignInWithGooglePressed,
  type SocialSignInHost,
} from "./socialSignIn";
import { usePalette, useThemedStyles } from "../kit/theme";

const googleLogo = require("../../assets/icons/google.png") as ImageSourcePropType;
const appleLogo = require("../../assets/icons/apple.png") as ImageSourcePropType;

/**
 * Both buttons get the same `busy`, so an attempt with one provider marks the other as busy too.
 * The handlers return promises that nobody waits for here, which `void` makes explicit.
 */
export function SocialButtons({ host, busy }: { host: SocialSignInHost; busy: boolean }) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const scale = useScale();
  // Google's logo gets no tint and keeps its own colours, while Apple's is painted in the colour
  // of its label to show on the black fill.
  return (
    <>
      <View style={[accountStyles.hairline, { marginTop: scale.h(3), marginBottom: scale.h(2) }]} />
      {text("or sign in with", { fontSize: 10, color: palette.fadedInk })}
      <View style={{ height: scale.h(2) }} />
      <View style={styles.column}>
        <SocialButton
          label="Sign in with Google"
          logo={googleLogo}
          busy={busy}
          onPress={() => void onSignInWithGooglePressed(host)}
          tone={styles.google}
          textColor={palette.black}
        />
        {appleSignIn.isSupported ? (
          <SocialButton
            label="Sign in with Apple"
            logo={appleLogo}
            busy={busy}
            onPress={() => void onSignInWithApplePressed(host)}
            tone={styles.apple}
            textColor={palette.white}
            logoTint={palette.white}
          />
        ) : null}
      </View>
    </>
  );
}

// The buttons are 300 x 50 up to a 390-wide column, and grow with a wider one, as their label does.
const DRAWN_ON_WIDTH = 390;

/** One provider's button: its logo and label on `tone`'s fill. */
function SocialButton(props: {
  label: string;
  logo: ImageSourcePropType;
  /**
   * Only reported to assistive technology; the button stays pressable, and ignoring a second tap
   * is left to the handlers through `host.busy`.
   */
  busy: boolean;
  onPress: () => void;
  /**
   * Applied after the shared button style and before the size, so it may override the former but
   * not the width and height.
   */
  tone: ViewStyle;
  textColor: string;
  /** Drawn over the logo's own colours. */
  logoTint?: string;
}) {
  const styles = useThemedStyles(stylesOf);
  const { label, logo, busy, onPress, tone, textColor, logoTint } = props;
  const scale = useScale();
  // The factor never falls below 1. A width of 360 gives 0.92, raised to 1, so the button stays
  // 300 x 50 with a 25-wide logo; a width of 780 gives 2, so it becomes 600 x 100 with a 50-wide
  // logo.
  const unit = Math.max(1, scale.width / DRAWN_ON_WIDTH);
  const logoSize = { width: 25 * unit, height: 25 * unit };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[styles.button, tone, { width: 300 * unit, height: 50 * unit }]}
    >
      <Image source={logo} style={logoTint ? [logoSize, { tintColor: logoTint }] : logoSize} />
      {text(label, { fontSize: 16, color: textColor, style: { marginLeft: 10 * unit } })}
    </Pressable>
  );
}

/**
 * Takes the palette as an argument so that `useThemedStyles` can build the sheet from the theme's
 * colours. The `gap` applies only between children, so a lone Google button gets no extra space
 * below it.
 */
const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    column: { alignItems: "center", gap: 12 },
    button: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "center",
    },
    google: {
      backgroundColor: palette.white,
      borderRadius: 10,
      boxShadow: `0px 1px 6px 1px ${blackAt(0.12)}`,
    },
    apple: { backgroundColor: palette.black, borderRadius: 8 },
  });
