/*
 * Draws the password change form as three inputs on a card with a button beneath. The constant
 * table sets the inputs' order and names the form field behind each, while the form hook supplies
 * the fields, the submit action and the return key settings. The form box's submit and the button
 * both call that one action, so a change to it reaches both.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React from "react";
import { View } from "react-native";

import { CustomAppBar, CustomBackground } from "../kit/chrome";
import { CustomFloatingButton } from "../kit/controls";
import { FormBox } from "../kit/FormBox";
import { useScale } from "../kit/scale";
import type { RootStackParamList } from "../navigation/routes";
import { AccountCard } from "./AccountParts";
import { PasswordInput } from "./LabelledInput";
import { useChangePasswordForm } from "./useChangePasswordForm";
import { usePalette } from "../kit/theme";

type Props = NativeStackScreenProps<RootStackParamList, "ChangePasswordScreen">;

/** The three inputs in their order, each with its field of the form. */
const PASSWORD_INPUTS = [
  {
    label: "Current Password",
    hint: "Enter Current Password",
    field: "current",
    autoComplete: "current-password",
  },
  {
    label: "New Password",
    hint: "Enter New Password",
    field: "next",
    autoComplete: "new-password",
  },
  {
    label: "Confirm New Password",
    hint: "Enter Confirm New Password",
    field: "confirm",
    autoComplete: "new-password",
  },
] as const;

export function ChangePasswordScreen({ navigation }: Props) {
  const palette = usePalette();
  const scale = useScale();
  // Fields are looked up by name but returnKey by position: 0 is the current password, 1 the new
  // one, 2 its confirmation. Reordering PASSWORD_INPUTS keeps each input on its own field but
  // changes the index it passes here.
  const { fields, change, returnKey } = useChangePasswordForm(navigation);

  return (
    <CustomBackground testID="ChangePasswordScreen">
      <CustomAppBar title="Change Password" color={palette.white} />
      <FormBox onSubmit={change}>
        <AccountCard gap={scale.h(2.5)}>
          {PASSWORD_INPUTS.map((input, i) => (
            <PasswordInput
              key={input.field}
              label={input.label}
              hint={input.hint}
              field={fields[input.field]}
              autoComplete={input.autoComplete}
              returnKey={returnKey(i)}
            />
          ))}
        </AccountCard>
        <View style={{ padding: scale.w(5) }}>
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
