import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React, { useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import type { EditProfileFields } from "../api/requestFields";
import { CustomAppBar, CustomBackground } from "../kit/chrome";
import { CustomFloatingButton } from "../kit/controls";
import { palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { errorSnackBar } from "../kit/snackBars";
import type { RootStackParamList } from "../navigation/routes";
import type { PickedPhoto } from "../platform/imagePicker";
import { localStore } from "../store/localStore";
import { EditProfileViewModel } from "../viewModels/EditProfileViewModel";
import { logAccountFailure } from "./accountLog";
import { AccountCard } from "./AccountParts";
import { editProfileError } from "./formRules";
import { LabelledInput } from "./LabelledInput";
import { PhotoChoiceDialog } from "./PhotoChoiceDialog";
import { PhotoCircle } from "./PhotoCircle";
import { readPhotoForUpload } from "./photoUpload";
import { profileSaved } from "./profileHandoff";
import { ProfilePhoto, _titleAndValue } from "./ProfileRows";
import { useReturnKeyChain } from "./returnKeyChain";
import { canChangePassword, userIdField } from "../store/storedUser";

type Props = NativeStackScreenProps<RootStackParamList, "EditProfileScreen">;

export function EditProfileScreen({ navigation, route }: Props) {
  const scale = useScale();
  // Opened without values (a reloaded web page), the stored user stands in.
  const stored = localStore.read("User");
  const initialName = route.params?.name ?? (typeof stored?.name === "string" ? stored.name : "");
  const initialEmail =
    route.params?.email ?? (typeof stored?.email === "string" ? stored.email : "");
  const profileImageUrl =
    route.params?.profileImageUrl ??
    (typeof stored?.profile_img === "string" ? stored.profile_img : "");
  const [name, setName] = useState(initialName);
  const [email] = useState(initialEmail);
  const [profileImage, setProfileImage] = useState<PickedPhoto | undefined>();
  const [isDialogShown, setDialogShown] = useState(false);
  const changeShown = canChangePassword();

  const _validateField = (): boolean => {
    const failure = editProfileError(email, name);
    if (failure) errorSnackBar(failure);
    return failure === null;
  };

  const getImage64 = (photo: PickedPhoto) => readPhotoForUpload(photo);

  const _btnSaveClick = async (): Promise<void> => {
    if (!_validateField()) return;
    if (name === initialName && email === initialEmail && !profileImage) {
      navigation.goBack();
      return;
    }
    let fields: EditProfileFields = { user_id: userIdField(), name, email };
    if (profileImage) {
      const photo = await getImage64(profileImage);
      if (photo === undefined) return;
      fields = { ...fields, profile_img: photo };
    }
    try {
      const record = await new EditProfileViewModel().editProfileApiCall(fields);
      localStore.write("User", record.toJson());
      profileSaved(record);
      navigation.goBack();
    } catch (error) {
      logAccountFailure("profile save", error);
    }
  };

  const returnKey = useReturnKeyChain(1, () => void _btnSaveClick());

  const photoSize = scale.h(8);
  const openChangePassword = () => {
    if (changeShown) navigation.push("ChangePasswordScreen");
  };

  return (
    <CustomBackground testID="EditProfileScreen">
      <CustomAppBar title="Edit Profile" color={palette.white} />
      <AccountCard gap={scale.h(2)}>
        <View style={styles.centre}>
          <PhotoCircle
            radiusH={4}
            picture={
              profileImage ? (
                <Image
                  source={{ uri: profileImage.uri }}
                  style={{ width: photoSize, height: photoSize }}
                  accessibilityLabel="Chosen profile photo"
                />
              ) : (
                <ProfilePhoto uri={profileImageUrl} size={photoSize} />
              )
            }
            onPress={() => setDialogShown(true)}
          />
        </View>
        <LabelledInput
          label="Name"
          hint="Enter name"
          value={name}
          onChangeText={setName}
          autoComplete="name"
          returnKey={returnKey(0)}
        />
        <LabelledInput
          label="Email"
          hint="Enter email address"
          value={email}
          enabled={false}
          keyboardType="email-address"
        />
        <Pressable onPress={openChangePassword} disabled={!changeShown}>
          {_titleAndValue("Password", "*********", {
            isChangeShow: changeShown,
            onChange: openChangePassword,
          })}
        </Pressable>
        <View style={styles.hairline} />
      </AccountCard>
      <View style={{ padding: scale.w(5) }}>
        <CustomFloatingButton
          label="Save Change"
          color={palette.primaryInk}
          textColor={palette.white}
          onPress={() => void _btnSaveClick()}
        />
      </View>
      <PhotoChoiceDialog
        visible={isDialogShown}
        onClose={() => setDialogShown(false)}
        onPicked={setProfileImage}
      />
    </CustomBackground>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: "center" },
  hairline: { height: 0.3, backgroundColor: palette.headingInk },
});
