import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React, { useState } from "react";
import { StyleSheet, View } from "react-native";

import { CustomAppBar, CustomBackground } from "../kit/chrome";
import { CustomFloatingButton } from "../kit/controls";
import { FormBox } from "../kit/FormBox";
import { palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { errorSnackBar, successSnackBar } from "../kit/snackBars";
import type { RootStackParamList } from "../navigation/routes";
import { changePassword } from "../viewModels/messageActions";
import { logAccountFailure } from "./accountLog";
import { AccountCard } from "./AccountParts";
import { passwordChangeError } from "./formRules";
import { PasswordInput, useHideFlag, type ReturnKeyProps } from "./LabelledInput";
import { useReturnKeyChain } from "./returnKeyChain";
import { userIdField } from "../store/storedUser";

type Props = NativeStackScreenProps<RootStackParamList, "ChangePasswordScreen">;

export function ChangePasswordScreen({ navigation }: Props) {
  const scale = useScale();
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [confirm, setConfirm] = useState("");
  const [isCurrentHidden, flipCurrentHidden] = useHideFlag();
  const [isNewHidden, flipNewHidden] = useHideFlag();
  const [isConfirmHidden, flipConfirmHidden] = useHideFlag();

  const _validateForPassword = (): boolean => {
    const failure = passwordChangeError({ current, next, confirm });
    if (failure) errorSnackBar(failure);
    return failure === null;
  };

  const _btnChangePasswordClick = async (): Promise<void> => {
    if (!_validateForPassword()) return;
    try {
      const message = await changePassword({
        user_id: userIdField(),
        current_password: current,
        new_password: next,
        confirm_password: confirm,
      });
      if (message === undefined) return;
      // The success message takes the place of any message still shown.
      navigation.goBack();
      successSnackBar(message);
    } catch (error) {
      logAccountFailure("password change", error);
    }
  };

  const change = () => void _btnChangePasswordClick();
  const returnKey = useReturnKeyChain(3, change);

  const buildHeadingTextField = (
    label: string,
    hint: string,
    value: string,
    onChange: (value: string) => void,
    hidden: boolean,
    flip: () => void,
    autoComplete: "current-password" | "new-password",
    keyProps: ReturnKeyProps,
  ) => (
    <PasswordInput
      label={label}
      hint={hint}
      value={value}
      onChangeText={onChange}
      hidden={hidden}
      onFlip={flip}
      autoComplete={autoComplete}
      returnKey={keyProps}
    />
  );

  return (
    <CustomBackground testID="ChangePasswordScreen">
      <CustomAppBar title="Change Password" color={palette.white} />
      <FormBox onSubmit={change}>
        <AccountCard gap={scale.h(2.5)}>
          {buildHeadingTextField(
            "Current Password",
            "Enter Current Password",
            current,
            setCurrent,
            isCurrentHidden,
            flipCurrentHidden,
            "current-password",
            returnKey(0),
          )}
          {buildHeadingTextField(
            "New Password",
            "Enter New Password",
            next,
            setNext,
            isNewHidden,
            flipNewHidden,
            "new-password",
            returnKey(1),
          )}
          {buildHeadingTextField(
            "Confirm New Password",
            "Enter Confirm New Password",
            confirm,
            setConfirm,
            isConfirmHidden,
            flipConfirmHidden,
            "new-password",
            returnKey(2),
          )}
        </AccountCard>
        <View style={[styles.bottom, { padding: scale.w(5) }]}>
          <CustomFloatingButton
            label="CHANGE PASSWORD"
            onPress={change}
            color={palette.primaryInk}
            textColor={palette.white}
          />
        </View>
      </FormBox>
    </CustomBackground>
  );
}

const styles = StyleSheet.create({
  bottom: {},
});
