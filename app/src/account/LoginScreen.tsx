import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React, { useCallback, useMemo, useRef, useState } from "react";
import { StyleSheet, View, type ImageSourcePropType } from "react-native";

import { confirmConnection } from "../kit/connectivity";
import { customTextButton } from "../kit/controls";
import { unFocus } from "../kit/focus";
import { FormBox } from "../kit/FormBox";
import { palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { errorSnackBar } from "../kit/snackBars";
import { resetToDashboard } from "../navigation/navigationRef";
import type { RootStackParamList } from "../navigation/routes";
import type { LoginResponse } from "../records/user";
import { localStore } from "../store/localStore";
import { GifViewModel } from "../viewModels/GifViewModel";
import { LoginViewModel } from "../viewModels/LoginViewModel";
import { logAccountFailure } from "./accountLog";
import { accountSizes, accountStyles, LeadAndLink, ProceedHeading, TextLink } from "./AccountParts";
import { loginFormError } from "./formRules";
import { LabelledInput, PasswordInput, useHideFlag } from "./LabelledInput";
import { useReturnKeyChain } from "./returnKeyChain";
import { SocialButtons } from "./SocialButtons";
import { type SocialSignInHost } from "./socialSignIn";
import { userIdField } from "../store/storedUser";

const userIcon = require("../../assets/icons/User.png") as ImageSourcePropType;

type Props = NativeStackScreenProps<RootStackParamList, "LoginScreen">;

export function LoginScreen({ navigation, route }: Props) {
  const scale = useScale();
  const fromHome = route.params?.fromHome ?? false;
  const matchId = route.params?.matchId;
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [isPasswordHidden, flipPasswordHidden] = useHideFlag();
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
        await new GifViewModel().getGifApiCall({ user_id: userIdField() });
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
    if (!(await confirmConnection())) return;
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

  const signIn = () => void _btnLoginClick();
  const returnKey = useReturnKeyChain(2, signIn);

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
      <View style={[accountStyles.column, { width: scale.w(accountSizes.formWidth) }]}>
        <ProceedHeading action="Sign in" />
        <View style={{ height: scale.h(2) }} />
        <FormBox onSubmit={signIn}>
          <LabelledInput
            label="Email Address"
            hint="Enter email address"
            icon={userIcon}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoComplete="username"
            returnKey={returnKey(0)}
          />
          <View style={{ height: scale.h(2.5) }} />
          <PasswordInput
            label="Password"
            hint="Enter password"
            value={password}
            onChangeText={setPassword}
            hidden={isPasswordHidden}
            onFlip={flipPasswordHidden}
            autoComplete="current-password"
            returnKey={returnKey(1)}
          />
          <View style={{ height: scale.h(4) }} />
          {customTextButton(
            "SIGN IN",
            signIn,
            scale.h(accountSizes.buttonHeight),
            scale.w(accountSizes.formWidth),
            {
              borderRadius: 6,
            },
          )}
        </FormBox>
        <View style={{ height: scale.h(2) }} />
        <LeadAndLink
          lead="Don't have an account?"
          link=" Sign up"
          onPress={() => navigation.push("SignupScreen")}
        />
        <View style={{ height: scale.h(1.5) }} />
        <TextLink
          label="Forgot Password?"
          onPress={() => navigation.push("ForgotPasswordScreen")}
        />
      </View>
      <SocialButtons host={host} busy={isSocialSignInBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: "center", justifyContent: "center" },
});
