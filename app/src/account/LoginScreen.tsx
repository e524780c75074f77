/*
 * Lays out the sign-in form with links to sign-up and password recovery, and the social sign-in
 * buttons below. The field values, the sign-in action, the return-key chain and the social state
 * all come from useLoginForm; this component only wires them to inputs. FormBox surrounds just the
 * two inputs and the button, so its submit and the SIGN IN button run the same signIn, while the
 * links stay outside it.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React from "react";
import { StyleSheet, View, type ImageSourcePropType } from "react-native";

import { FitOrScroll } from "../kit/FitOrScroll";
import { FormBox } from "../kit/FormBox";
import { useScale } from "../kit/scale";
import type { RootStackParamList } from "../navigation/routes";
import {
  accountSizes,
  accountStyles,
  FormMainButton,
  LeadAndLink,
  ProceedHeading,
  TextLink,
} from "./AccountParts";
import { EmailAddressInput, PasswordInput } from "./LabelledInput";
import { SocialButtons } from "./SocialButtons";
import { useLoginForm } from "./useLoginForm";
import { useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

const userIcon = require("../../assets/icons/User.png") as ImageSourcePropType;

type Props = NativeStackScreenProps<RootStackParamList, "LoginScreen">;

export function LoginScreen(props: Props) {
  const styles = useThemedStyles(stylesOf);
  // Only the two links use navigation here; the hook still needs the complete props.
  const { navigation } = props;
  const scale = useScale();
  // The numbers given to returnKey follow the order on screen, 0 for the e-mail address and 1 for
  // the password; a field added between them means renumbering. fields.password is a whole
  // PasswordField, not a string, since the eye needs its hidden flag and flipHidden.
  const { fields, signIn, returnKey, social } = useLoginForm(props);

  return (
    <View style={styles.page} testID="LoginScreen">
      <FitOrScroll centred>
        <View style={[accountStyles.column, { width: scale.w(accountSizes.formWidth) }]}>
          <ProceedHeading action="Sign in" />
          <View style={{ height: scale.h(2) }} />
          <FormBox onSubmit={signIn}>
            <EmailAddressInput
              hint="Enter email address"
              icon={userIcon}
              value={fields.email}
              onChangeText={fields.setEmail}
              returnKey={returnKey(0)}
            />
            <View style={{ height: scale.h(2.5) }} />
            <PasswordInput
              label="Password"
              hint="Enter password"
              field={fields.password}
              autoComplete="current-password"
              returnKey={returnKey(1)}
            />
            <View style={{ height: scale.h(4) }} />
            <FormMainButton label="SIGN IN" onPress={signIn} />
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
      </FitOrScroll>
    </View>
  );
}

/**
 * Takes the palette as an argument so that the page background follows the theme in use.
 */
const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
  });
