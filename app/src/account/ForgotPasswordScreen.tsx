import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React, { useState } from "react";
import { StyleSheet, View, type ImageSourcePropType } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { CustomAppBar } from "../kit/chrome";
import { customTextButton } from "../kit/controls";
import { FormBox } from "../kit/FormBox";
import { palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { errorSnackBar, successSnackBar } from "../kit/snackBars";
import { text } from "../kit/textStyles";
import type { RootStackParamList } from "../navigation/routes";
import { recoverPassword } from "../viewModels/messageActions";
import { logAccountFailure } from "./accountLog";
import { accountSizes, accountStyles, ShortRule } from "./AccountParts";
import { recoveryFormError } from "./formRules";
import { LabelledInput } from "./LabelledInput";
import { useReturnKeyChain } from "./returnKeyChain";

const mailIcon = require("../../assets/icons/mail.png") as ImageSourcePropType;

type Props = NativeStackScreenProps<RootStackParamList, "ForgotPasswordScreen">;

export function ForgotPasswordScreen({ navigation }: Props) {
  const scale = useScale();
  const [email, setEmail] = useState("");

  const _validateField = (): boolean => {
    const failure = recoveryFormError(email);
    if (failure) errorSnackBar(failure);
    return failure === null;
  };

  const _btnLoginClick = async (): Promise<void> => {
    if (!_validateField()) return;
    try {
      // Without surrounding blanks, as sign-in sends the address.
      const message = await recoverPassword({ email: email.trim() });
      if (message === undefined) return;
      // The success message takes the place of any message still shown.
      navigation.goBack();
      successSnackBar(message);
    } catch (error) {
      logAccountFailure("password recovery", error);
    }
  };

  const send = () => void _btnLoginClick();
  const returnKey = useReturnKeyChain(1, send);

  return (
    <SafeAreaView style={styles.page} testID="ForgotPasswordScreen">
      <CustomAppBar title="" color={palette.primaryInk} />
      <View style={styles.centre}>
        <View style={[accountStyles.column, { width: scale.w(accountSizes.formWidth) }]}>
          {text("Forgot Password", { fontSize: 15, fontWeight: 700, color: palette.headingInk })}
          <ShortRule />
          {text(
            "Enter the email associated with your account and we'll send an email with instructions to reset your password.",
            { fontSize: 9.5, color: palette.fadedInk },
          )}
          <View style={{ height: scale.h(4) }} />
          <FormBox onSubmit={send}>
            <LabelledInput
              label="Email Address"
              hint="Enter register email address"
              icon={mailIcon}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoComplete="username"
              returnKey={returnKey(0)}
            />
            <View style={{ height: scale.h(4) }} />
            {customTextButton(
              "SEND MAIL",
              send,
              scale.h(accountSizes.buttonHeight),
              scale.w(accountSizes.formWidth),
              {
                borderRadius: 6,
              },
            )}
          </FormBox>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
