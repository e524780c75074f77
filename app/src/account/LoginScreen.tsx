import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React from "react";
import { StyleSheet, View, type ImageSourcePropType } from "react-native";

import { customTextButton } from "../kit/controls";
import { FormBox } from "../kit/FormBox";
import { palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import type { RootStackParamList } from "../navigation/routes";
import { accountSizes, accountStyles, LeadAndLink, ProceedHeading, TextLink } from "./AccountParts";
import { LabelledInput, PasswordInput } from "./LabelledInput";
import { SocialButtons } from "./SocialButtons";
import { useLoginForm } from "./useLoginForm";

const userIcon = require("../../assets/icons/User.png") as ImageSourcePropType;

type Props = NativeStackScreenProps<RootStackParamList, "LoginScreen">;

export function LoginScreen(props: Props) {
  const { navigation } = props;
  const scale = useScale();
  const { fields, hiding, signIn, returnKey, social } = useLoginForm(props);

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
            value={fields.email}
            onChangeText={fields.setEmail}
            keyboardType="email-address"
            autoComplete="username"
            returnKey={returnKey(0)}
          />
          <View style={{ height: scale.h(2.5) }} />
          <PasswordInput
            label="Password"
            hint="Enter password"
            value={fields.password}
            onChangeText={fields.setPassword}
            hidden={hiding.isPasswordHidden}
            onFlip={hiding.flipPasswordHidden}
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
      <SocialButtons host={social.host} busy={social.isSocialSignInBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: "center", justifyContent: "center" },
});
