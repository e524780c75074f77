/*
 * Runs the sign-up form and the social sign-up beside it, which end differently. The form checks
 * its rules, the connection and the photo, then sends through sendThenClose and stores no user
 * here. A social attempt comes back through _handleResponse, which stores the user and opens the
 * home screen.
 */
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useState } from "react";

import type { SignupFields } from "../api/requestFields";
import { confirmConnection } from "../kit/connectivity";
import { unFocus } from "../kit/focus";
import { resetToDashboard } from "../navigation/navigationRef";
import type { RootStackParamList } from "../navigation/routes";
import type { LoginResponse } from "../records/user";
import { localStore } from "../store/localStore";
import { userIdField } from "../store/storedUser";
import { GifViewModel } from "../viewModels/GifViewModel";
import { signUp as sendSignUp } from "../viewModels/messageActions";
import { logAccountFailure } from "./accountLog";
import { signupFormError } from "./formRules";
import { passesRules, sendThenClose } from "./formSending";
import { usePasswordField } from "./LabelledInput";
import { readPhotoForUpload } from "./photoUpload";
import { useReturnKeyChain } from "./returnKeyChain";
import { usePhotoChoice } from "./usePhotoChoice";
import { useSocialSignIn } from "./useSocialSignIn";

type Navigation = NativeStackNavigationProp<RootStackParamList, "SignupScreen">;

// The sign-up screen has no e-mail input for a social account to fill.
const ignoreEmail = () => undefined;

/**
 * Kept outside the hook, like ignoreEmail, so both stay the same function from render to render
 * and the memoized host in useSocialSignIn is not rebuilt.
 */
async function _handleResponse(record: LoginResponse): Promise<void> {
  localStore.write("User", record.toJson());
  // Not awaited: the home screen opens at once and a failed load is only logged. The login form
  // does wait for this call, and stays where it is when the call fails.
  new GifViewModel()
    .getGifApiCall({ user_id: userIdField() })
    .catch((error: unknown) => logAccountFailure("versus animation", error));
  resetToDashboard();
}

/** The sign-up form's fields, its rules and its sending, the photo choice and the social sign-in. */
export function useSignupForm(navigation: Navigation) {
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const password = usePasswordField();
  const confirm = usePasswordField();
  const [isTermsAccepted, setTermsAccepted] = useState(true);
  const photo = usePhotoChoice();
  const { profileImage } = photo;
  const social = useSocialSignIn("signup", ignoreEmail, _handleResponse);

  const _validateField = (): boolean =>
    passesRules(signupFormError({ name, email, password: password.value, confirm: confirm.value }));

  const _btnSignupClick = async (): Promise<void> => {
    // The rules come first, so a faulty form costs neither a connection check nor the reading of a
    // photo.
    if (!_validateField()) return;
    unFocus();
    if (!(await confirmConnection())) return;
    // The address as typed: the service reads it as it stores it.
    let fields: SignupFields = { email, password: password.value, name };
    if (profileImage) {
      const upload = await readPhotoForUpload(profileImage);
      // An undefined upload stops the sign-up, so no account is requested without the photo the
      // user chose.
      if (upload === undefined) return;
      fields = { ...fields, profile_img: upload };
    }
    await sendThenClose(navigation, "sign-up", () => sendSignUp(fields));
  };

  // The page is pushed only after the connection is confirmed; otherwise the user stays on the
  // form.
  const openWhenConnected = async (screen: "TearmsAndConditionScreen" | "PrivacyPolicyScreen") => {
    if (await confirmConnection()) navigation.push(screen);
  };

  // Without the terms accepted the form cannot be sent, from the keyboard neither.
  const signUp = () => {
    if (isTermsAccepted) void _btnSignupClick();
  };
  // Four text inputs: name, e-mail, password and its confirmation. The last action is signUp and
  // not the sending itself, so the terms check holds for the keyboard too.
  const returnKey = useReturnKeyChain(4, signUp);

  return {
    fields: { name, setName, email, setEmail, password, confirm },
    isTermsAccepted,
    // Built on the latest state and not on the rendered value, so two quick taps flip twice and
    // end where they began.
    flipTermsAccepted: () => setTermsAccepted((accepted) => !accepted),
    _handlePress: () => void openWhenConnected("TearmsAndConditionScreen"),
    _handlePrivacyPress: () => void openWhenConnected("PrivacyPolicyScreen"),
    signUp,
    returnKey,
    photo,
    social,
  };
}
