/*
 * Holds the three password inputs and sends them as one password change. The button and the
 * keyboard share one action, which checks the rules first and then gives the request to
 * sendThenClose with the navigation. Checking and sending read the values of the same render, so
 * what passed the rules is what is sent.
 */
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";

import type { RootStackParamList } from "../navigation/routes";
import { userIdField } from "../store/storedUser";
import { changePassword } from "../viewModels/messageActions";
import { passwordChangeError } from "./formRules";
import { passesRules, sendThenClose } from "./formSending";
import { usePasswordField } from "./LabelledInput";
import { useReturnKeyChain } from "./returnKeyChain";

type Navigation = NativeStackNavigationProp<RootStackParamList, "ChangePasswordScreen">;

/** The password change's three fields, its rules and its sending. */
export function useChangePasswordForm(navigation: Navigation) {
  const current = usePasswordField();
  const next = usePasswordField();
  const confirm = usePasswordField();

  const _validateForPassword = (): boolean =>
    passesRules(
      passwordChangeError({ current: current.value, next: next.value, confirm: confirm.value }),
    );

  const _btnChangePasswordClick = async (): Promise<void> => {
    if (!_validateForPassword()) return;
    await sendThenClose(navigation, "password change", () =>
      changePassword({
        user_id: userIdField(),
        current_password: current.value,
        new_password: next.value,
        confirm_password: confirm.value,
      }),
    );
  };

  const change = () => void _btnChangePasswordClick();
  // The count matches the three inputs above and has to change with them.
  const returnKey = useReturnKeyChain(3, change);

  return { fields: { current, next, confirm }, change, returnKey };
}
