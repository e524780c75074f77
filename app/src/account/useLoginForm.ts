import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useCallback, useState } from "react";

import { confirmConnection } from "../kit/connectivity";
import { unFocus } from "../kit/focus";
import { resetToDashboard } from "../navigation/navigationRef";
import type { RootStackParamList } from "../navigation/routes";
import type { LoginResponse } from "../records/user";
import { localStore } from "../store/localStore";
import { userIdField } from "../store/storedUser";
import { GifViewModel } from "../viewModels/GifViewModel";
import { LoginViewModel } from "../viewModels/LoginViewModel";
import { logAccountFailure } from "./accountLog";
import { loginFormError } from "./formRules";
import { passesRules } from "./formSending";
import { usePasswordField } from "./LabelledInput";
import { useReturnKeyChain } from "./returnKeyChain";
import { useSocialSignIn } from "./useSocialSignIn";

type Props = NativeStackScreenProps<RootStackParamList, "LoginScreen">;

/** The sign-in form's fields, its rules and its sending, the social sign-in, and where a sign-in leads. */
export function useLoginForm({ navigation, route }: Props) {
  const fromHome = route.params?.fromHome ?? false;
  const matchId = route.params?.matchId;
  const next = route.params?.next;
  const [email, setEmail] = useState("");
  const password = usePasswordField();

  const _validateField = (): boolean => passesRules(loginFormError(email, password.value));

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
      if (next) {
        // The page a link asked for, which exists now that the user is stored.
        navigation.replace(next);
      } else if (fromHome || !matchId) {
        // Without a game to go to (after an account removal) the fresh home screen is next.
        resetToDashboard();
      } else {
        navigation.replace("SingleGameScreen", { matchId, initialTab: 0 });
      }
    },
    [fromHome, matchId, next, navigation],
  );

  const _btnLoginClick = async (): Promise<void> => {
    if (!_validateField()) return;
    if (!(await confirmConnection())) return;
    unFocus();
    try {
      const record = await new LoginViewModel().loginApiCall({
        email: email.trim(),
        password: password.value,
        islogin: "true",
      });
      await _handleResponse(record);
    } catch (error) {
      logAccountFailure("sign-in", error);
    }
  };

  const signIn = () => void _btnLoginClick();
  const returnKey = useReturnKeyChain(2, signIn);
  const social = useSocialSignIn("login", setEmail, _handleResponse);

  return {
    fields: { email, setEmail, password },
    signIn,
    returnKey,
    social,
  };
}
