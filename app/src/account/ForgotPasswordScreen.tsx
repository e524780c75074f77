/*
 * Asks for an account's e-mail address and requests a recovery mail for it. The typed address
 * lives in this component's state; sending first runs it through the form rules and then hands the
 * request to sendThenClose together with the navigation object. The button, the form's submit and
 * the keyboard's return key share one send function, so none of them can skip the check.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React, { useState } from "react";
import { View, type ImageSourcePropType } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { CustomAppBar } from "../kit/chrome";
import { FitOrScroll } from "../kit/FitOrScroll";
import { FormBox } from "../kit/FormBox";
import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";
import type { RootStackParamList } from "../navigation/routes";
import { recoverPassword } from "../viewModels/messageActions";
import { accountSizes, accountStyles, FormMainButton, ShortRule } from "./AccountParts";
import { recoveryFormError } from "./formRules";
import { passesRules, sendThenClose } from "./formSending";
import { EmailAddressInput } from "./LabelledInput";
import { useReturnKeyChain } from "./returnKeyChain";
import { usePalette } from "../kit/theme";

const mailIcon = require("../../assets/icons/mail.png") as ImageSourcePropType;

type Props = NativeStackScreenProps<RootStackParamList, "ForgotPasswordScreen">;

export function ForgotPasswordScreen({ navigation }: Props) {
  const palette = usePalette();
  const scale = useScale();
  const [email, setEmail] = useState("");

  // Runs at the moment of sending, not on each keystroke, so a half-typed address isn't judged
  // early.
  const _validateField = (): boolean => passesRules(recoveryFormError(email));

  // An address that fails the rules returns before recoverPassword is reached. The request is
  // passed as a function, not as a started promise, which leaves its start to sendThenClose.
  const _btnLoginClick = async (): Promise<void> => {
    if (!_validateField()) return;
    // The address as typed, as sign-up sends it.
    await sendThenClose(navigation, "password recovery", () => recoverPassword({ email }));
  };

  // The void drops the promise, giving the three callers a plain function that returns nothing.
  const send = () => void _btnLoginClick();
  // The count must match the inputs drawn: with one field, returnKey(0) is the last link, so its
  // key sends.
  const returnKey = useReturnKeyChain(1, send);

  return (
    <SafeAreaView style={accountStyles.page} testID="ForgotPasswordScreen">
      <CustomAppBar title="" color={palette.primaryInk} />
      <FitOrScroll centred>
        <View style={[accountStyles.column, { width: scale.w(accountSizes.formWidth) }]}>
          {text("Forgot Password", { fontSize: 15, fontWeight: 700, color: palette.headingInk })}
          <ShortRule />
          {text(
            "Enter the email associated with your account and we'll send an email with instructions to reset your password.",
            { fontSize: 9.5, color: palette.fadedInk },
          )}
          <View style={{ height: scale.h(4) }} />
          <FormBox onSubmit={send}>
            <EmailAddressInput
              hint="Enter register email address"
              icon={mailIcon}
              value={email}
              onChangeText={setEmail}
              returnKey={returnKey(0)}
            />
            <View style={{ height: scale.h(4) }} />
            <FormMainButton label="SEND MAIL" onPress={send} />
          </FormBox>
        </View>
      </FitOrScroll>
    </SafeAreaView>
  );
}
