/*
 * Runs the profile form, from its starting values to the saved record. Saving checks the rules,
 * leaves at once when nothing was changed, reads a chosen photo, and only then calls the service.
 * The returned record is stored and handed to the listening profile screen before the form closes.
 * When the photo cannot be used or the call fails, the form stays open with its input.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useState } from "react";

import type { EditProfileFields } from "../api/requestFields";
import type { RootStackParamList } from "../navigation/routes";
import { localStore } from "../store/localStore";
import { canChangePassword, userIdField } from "../store/storedUser";
import { EditProfileViewModel } from "../viewModels/EditProfileViewModel";
import { logAccountFailure } from "./accountLog";
import { editProfileError } from "./formRules";
import { passesRules } from "./formSending";
import { readPhotoForUpload } from "./photoUpload";
import { profileSaved } from "./profileHandoff";
import { useReturnKeyChain } from "./returnKeyChain";
import { usePhotoChoice } from "./usePhotoChoice";

type Props = NativeStackScreenProps<RootStackParamList, "EditProfileScreen">;

/** The values the form starts from: the profile screen's, or the stored user's without them. */
function startingValues(params: RootStackParamList["EditProfileScreen"]) {
  // Opened without values (a reloaded web page), the stored user stands in.
  const stored = localStore.read("User");
  // A missing user, a missing key or a value that is not text all become "", so the form state is
  // a string in each case.
  const storedText = (key: string) => {
    const value = stored?.[key];
    return typeof value === "string" ? value : "";
  };
  // A passed value wins even when it is empty, because ?? falls through only on null and
  // undefined: a passed name of "" starts the form with "", whatever name is stored.
  return {
    initialName: params?.name ?? storedText("name"),
    initialEmail: params?.email ?? storedText("email"),
    profileImageUrl: params?.profileImageUrl ?? storedText("profile_img"),
  };
}

/** The profile form's name and photo, its rules and its saving, and the way to the password change. */
export function useEditProfileForm({ navigation, route }: Props) {
  // Worked out again on each render, but useState keeps only the first result as the form's state.
  const { initialName, initialEmail, profileImageUrl } = startingValues(route.params);
  const [name, setName] = useState(initialName);
  const [email] = useState(initialEmail);
  const photo = usePhotoChoice();
  const { profileImage } = photo;
  const changeShown = canChangePassword();

  const _validateField = (): boolean => passesRules(editProfileError(email, name));

  const _btnSaveClick = async (): Promise<void> => {
    if (!_validateField()) return;
    if (name === initialName && email === initialEmail && !profileImage) {
      navigation.goBack();
      return;
    }
    let fields: EditProfileFields = { user_id: userIdField(), name, email };
    if (profileImage) {
      const upload = await readPhotoForUpload(profileImage);
      // Without a readable upload nothing is sent, not even a changed name, so the profile is not
      // saved by halves.
      if (upload === undefined) return;
      fields = { ...fields, profile_img: upload };
    }
    try {
      const record = await new EditProfileViewModel().editProfileApiCall(fields);
      // The store is written before the announcement and the way back, so whoever reacts to either
      // already reads the new user.
      localStore.write("User", record.toJson());
      profileSaved(record);
      navigation.goBack();
    } catch (error) {
      logAccountFailure("profile save", error);
    }
  };

  const save = () => void _btnSaveClick();
  const returnKey = useReturnKeyChain(1, save);

  return {
    fields: { name, setName, email },
    profileImageUrl,
    photo,
    changeShown,
    openChangePassword: () => {
      if (changeShown) navigation.push("ChangePasswordScreen");
    },
    save,
    returnKey,
  };
}
