// "or sign in with", the Google button and, on iOS only, the Apple button, shared by sign-in
// and sign-up.
import React from "react";
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from "react-native";

import { blackAt, palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";
import { appleSignIn } from "../platform/appleSignIn";
import { accountStyles } from "./AccountParts";
import {
  onSignInWithApplePressed,
  onSignInWithGooglePressed,
  type SocialSignInHost,
} from "./socialSignIn";

const googleLogo = require("../../assets/icons/google.png") as ImageSourcePropType;
const appleLogo = require("../../assets/icons/apple.png") as ImageSourcePropType;

export function SocialButtons({ host, busy }: { host: SocialSignInHost; busy: boolean }) {
  const scale = useScale();
  return (
    <>
      <View style={[accountStyles.hairline, { marginTop: scale.h(3), marginBottom: scale.h(2) }]} />
      {text("or sign in with", { fontSize: 10, color: palette.fadedInk })}
      <View style={{ height: scale.h(2) }} />
      <View style={styles.column}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign in with Google"
          accessibilityState={{ busy }}
          onPress={() => void onSignInWithGooglePressed(host)}
          style={[styles.button, styles.google]}
        >
          <Image source={googleLogo} style={styles.logo} />
          {text("Sign in with Google", { fontSize: 16, color: palette.black, style: styles.label })}
        </Pressable>
        {appleSignIn.isSupported ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign in with Apple"
            accessibilityState={{ busy }}
            onPress={() => void onSignInWithApplePressed(host)}
            style={[styles.button, styles.apple]}
          >
            <Image source={appleLogo} style={[styles.logo, { tintColor: palette.white }]} />
            {text("Sign in with Apple", {
              fontSize: 16,
              color: palette.white,
              style: styles.label,
            })}
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center", gap: 12 },
  button: {
    width: 300,
    height: 50,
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
  logo: { width: 25, height: 25 },
  label: { marginLeft: 10 },
});
