import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useState } from "react";

import type { SignupFields } from "../api/requestFields";
import { confirmConnection } from "../kit/connectivity";
import { unFocus } from "../kit/focus";
import { errorSnackBar, successSnackBar } from "../kit/snackBars";
import { resetToDashboard } from "../navigation/navigationRef";
import type { RootStackParamList } from "../navigation/routes";
import type { PickedPhoto } from "../platform/imagePicker";
import type { LoginResponse } from "../records/user";
import { localStore } from "../store/localStore";
import { userIdField } from "../store/storedUser";
import { GifViewModel } from "../viewModels/GifViewModel";
import { signUp as sendSignUp } from "../viewModels/messageActions";
import { logAccountFailure } from "./accountLog";
import { signupFormError } from "./formRules";
import { useHideFlag } from "./LabelledInput";
import { readPhotoForUpload } from "./photoUpload";
import { useReturnKeyChain } from "./returnKeyChain";
import { useSocialSignIn } from "./useSocialSignIn";

type Navigation = NativeStackNavigationProp<RootStackParamList, "SignupScreen">;

/** The profile photo to send with the form, and the dialog that chooses it. */
function usePhotoChoice() {
  const [profileImage, setProfileImage] = useState<PickedPhoto | undefined>();
  const [isDialogShown, setDialogShown] = useState(false);
  return {
    profileImage,
    setProfileImage,
    isDialogShown,
    showDialog: () => setDialogShown(true),
    hideDialog: () => setDialogShown(false),
  };
}

// The sign-up screen has no e-mail input for a social account to fill.
const ignoreEmail = () => undefined;

async function _handleResponse(record: LoginResponse): Promise<void> {
  localStore.write("User", record.toJson());
  new GifViewModel()
    .getGifApiCall({ user_id: userIdField() })
    .catch((error: unknown) => logAccountFailure("versus animation", error));
  resetToDashboard();
}

/** The sign-up form's fields, its rules and its sending, the photo choice and the social sign-in. */
export function useSignupForm(navigation: Navigation) {
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const [isPasswordHidden, flipPasswordHidden] = useHideFlag();
  const [isConfirmHidden, flipConfirmHidden] = useHideFlag();
  const [isTermsAccepted, setTermsAccepted] = useState(true);
  const photo = usePhotoChoice();
  const { profileImage } = photo;
  const social = useSocialSignIn("signup", ignoreEmail, _handleResponse);

  const _validateField = (): boolean => {
    const failure = signupFormError({ name, email, password, confirm });
    if (failure) errorSnackBar(failure);
    return failure === null;
  };

  const _btnSignupClick = async (): Promise<void> => {
    if (!_validateField()) return;
    unFocus();
    if (!(await confirmConnection())) return;
    // Sent without surrounding blanks, as sign-in sends it, so the account can sign in.
    let fields: SignupFields = { email: email.trim(), password, name };
    if (profileImage) {
      const upload = await readPhotoForUpload(profileImage);
      if (upload === undefined) return;
      fields = { ...fields, profile_img: upload };
    }
    try {
      const message = await sendSignUp(fields);
      if (message === undefined) return;
      navigation.goBack();
      successSnackBar(message);
    } catch (error) {
      logAccountFailure("sign-up", error);
    }
  };

  const openWhenConnected = async (screen: "TearmsAndConditionScreen" | "PrivacyPolicyScreen") => {
    if (await confirmConnection()) navigation.push(screen);
  };

  // Without the terms accepted the form cannot be sent, from the keyboard neither.
  const signUp = () => {
    if (isTermsAccepted) void _btnSignupClick();
  };
  const returnKey = useReturnKeyChain(4, signUp);

  return {
    fields: { name, setName, email, setEmail, password, setPassword, confirm, setConfirm },
    hiding: { isPasswordHidden, flipPasswordHidden, isConfirmHidden, flipConfirmHidden },
    isTermsAccepted,
    flipTermsAccepted: () => setTermsAccepted((accepted) => !accepted),
    _handlePress: () => void openWhenConnected("TearmsAndConditionScreen"),
    _handlePrivacyPress: () => void openWhenConnected("PrivacyPolicyScreen"),
    signUp,
    returnKey,
    photo,
    social,
  };
}
