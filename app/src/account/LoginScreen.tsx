import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React, { useCallback, useMemo, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { isConnectedToInternet } from "../kit/connectivity";
import { customTextButton } from "../kit/controls";
import { isValidEmail } from "../kit/email";
import { unFocus } from "../kit/focus";
import { palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { errorSnackBar } from "../kit/snackBars";
import { text } from "../kit/textStyles";
import { resetToDashboard } from "../navigation/navigationRef";
import type { RootStackParamList } from "../navigation/routes";
import type { LoginResponse } from "../records/user";
import { localStore } from "../store/localStore";
import { GifViewModel } from "../viewModels/GifViewModel";
import { LoginViewModel } from "../viewModels/LoginViewModel";
import { logAccountFailure } from "./accountLog";
import { LabelledInput } from "./LabelledInput";
import { SocialButtons } from "./SocialButtons";
import { type SocialSignInHost } from "./socialSignIn";
import { storedUserId } from "./storedUser";

const userIcon = require("../../assets/icons/User.png") as ImageSourcePropType;

/** The first failing rule's message, or null when the form may be sent. */
export function loginFormError(email: string, password: string): string | null {
  if (email.length === 0) return "Please enter email address";
  if (!isValidEmail(email)) return "Please enter valid email address.";
  if (password.length === 0) return "Please enter password";
  if (password.length < 6) return "Password should be minimum 6 character.";
  return null;
}

type Props = NativeStackScreenProps<RootStackParamList, "LoginScreen">;

export function LoginScreen({ navigation, route }: Props) {
  const scale = useScale();
  const fromHome = route.params?.fromHome ?? false;
  const matchId = route.params?.matchId;
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const [isSocialSignInBusy, setSocialSignInBusy] = useState(false);
  const busy = useRef(false);

  const _validateField = (): boolean => {
    const failure = loginFormError(email, password);
    if (failure) errorSnackBar(failure);
    return failure === null;
  };

  const _handleResponse = useCallback(
    async (record: LoginResponse): Promise<void> => {
      localStore.write("User", record.toJson());
      try {
        await new GifViewModel().getGifApiCall({ user_id: storedUserId() });
      } catch (error) {
        // The user stays signed in; the sign-in screen stays too.
        logAccountFailure("versus animation", error);
        return;
      }
      if (fromHome || !matchId) {
        // Without a game to go to (after an account removal) the fresh home screen is next.
        resetToDashboard();
      } else {
        navigation.replace("SingleGameScreen", { matchId, initialTab: 0 });
      }
    },
    [fromHome, matchId, navigation],
  );

  const _btnLoginClick = async (): Promise<void> => {
    if (!_validateField()) return;
    if (!(await isConnectedToInternet())) {
      errorSnackBar("No Internet");
      return;
    }
    unFocus();
    try {
      const record = await new LoginViewModel().loginApiCall({
        email: email.trim(),
        password,
        islogin: "true",
      });
      await _handleResponse(record);
    } catch (error) {
      logAccountFailure("sign-in", error);
    }
  };

  const host = useMemo<SocialSignInHost>(
    () => ({
      screen: "login",
      busy,
      setBusy: setSocialSignInBusy,
      setEmail,
      handleResponse: _handleResponse,
    }),
    [_handleResponse],
  );

  return (
    <View style={styles.page} testID="LoginScreen">
      <View style={[styles.column, { width: scale.w(80) }]}>
        {text("Proceed with your", { fontSize: 15, color: palette.headingInk })}
        {text("Sign in", { fontSize: 15, color: palette.headingInk, fontWeight: 700 })}
        <View style={[styles.shortRule, { width: scale.w(10), marginVertical: scale.h(1.5) }]} />
        <View style={{ height: scale.h(2) }} />
        <LabelledInput
          label="Email Address"
          hint="Enter email address"
          icon={userIcon}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
        />
        <View style={{ height: scale.h(2.5) }} />
        <LabelledInput
          label="Password"
          hint="Enter password"
          isPass
          obscureText={isPasswordHidden}
          callback={() => setPasswordHidden((hidden) => !hidden)}
          value={password}
          onChangeText={setPassword}
        />
        <View style={{ height: scale.h(4) }} />
        {customTextButton("SIGN IN", () => void _btnLoginClick(), scale.h(6), scale.w(80), {
          borderRadius: 6,
        })}
        <View style={{ height: scale.h(2) }} />
        <Text style={styles.line}>
          {text("Don't have an account?", { fontSize: 10, color: palette.fadedInk })}
          <Text
            accessibilityRole="link"
            onPress={() => navigation.push("SignupScreen")}
            suppressHighlighting
          >
            {text(" Sign up", {
              fontSize: 10,
              color: palette.primaryInk,
              fontWeight: 700,
              decoration: "underline",
            })}
          </Text>
        </Text>
        <View style={{ height: scale.h(1.5) }} />
        <Pressable accessibilityRole="link" onPress={() => navigation.push("ForgotPasswordScreen")}>
          {text("Forgot Password?", {
            fontSize: 10,
            color: palette.primaryInk,
            fontWeight: 700,
            decoration: "underline",
          })}
        </Pressable>
      </View>
      <View style={[styles.hairline, { marginTop: scale.h(3), marginBottom: scale.h(2) }]} />
      {text("or sign in with", { fontSize: 10, color: palette.fadedInk })}
      <View style={{ height: scale.h(2) }} />
      <SocialButtons host={host} busy={isSocialSignInBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: "center", justifyContent: "center" },
  column: { alignItems: "center" },
  shortRule: { height: 2, backgroundColor: palette.fadedInk, borderRadius: 1 },
  line: { textAlign: "center" },
  hairline: {
    alignSelf: "stretch",
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.fadedInk,
  },
});
