/*
 * Draws the profile editing form: a photo, a name field, a locked e-mail field and a password row.
 * The screen holds no state of its own; text, photo and actions come from useEditProfileForm, and
 * each input hands its changes straight back to it. A tap on the photo opens the dialog, and the
 * picture picked there goes through photo.setProfileImage and then takes the place of the one at
 * form.profileImageUrl. Nothing is sent from here until Save Change calls form.save.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { CustomAppBar, CustomBackground } from "../kit/chrome";
import { CustomFloatingButton } from "../kit/controls";
import { useScale } from "../kit/scale";
import type { RootStackParamList } from "../navigation/routes";
import { AccountCard } from "./AccountParts";
import { LabelledInput } from "./LabelledInput";
import { PhotoChoiceDialog } from "./PhotoChoiceDialog";
import { ChosenPhoto, PhotoCircle } from "./PhotoCircle";
import { ProfilePhoto, _titleAndValue } from "./ProfileRows";
import { useEditProfileForm } from "./useEditProfileForm";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

type Props = NativeStackScreenProps<RootStackParamList, "EditProfileScreen">;

export function EditProfileScreen(props: Props) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const scale = useScale();
  // The hook gets the whole props, because the name, email and profileImageUrl pushed by
  // ProfileScreen travel in the route params.
  const form = useEditProfileForm(props);
  // changeShown governs the password row twice: it disables the outer Pressable and removes the
  // "Change" link inside. Both call openChangePassword, so row and link must stay in step.
  const { fields, photo, changeShown, openChangePassword } = form;

  return (
    <CustomBackground testID="EditProfileScreen">
      <CustomAppBar title="Edit Profile" color={palette.white} />
      <AccountCard gap={scale.h(2)}>
        <View style={styles.centre}>
          <PhotoCircle
            radiusH={4}
            picture={
              photo.profileImage ? (
                <ChosenPhoto uri={photo.profileImage.uri} />
              ) : (
                <ProfilePhoto uri={form.profileImageUrl} size={scale.h(8)} />
              )
            }
            onPress={photo.showDialog}
          />
        </View>
        <LabelledInput
          label="Name"
          hint="Enter name"
          value={fields.name}
          onChangeText={fields.setName}
          autoComplete="name"
          returnKey={form.returnKey(0)}
        />
        <LabelledInput
          label="Email"
          hint="Enter email address"
          value={fields.email}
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
          onPress={form.save}
        />
      </View>
      <PhotoChoiceDialog
        visible={photo.isDialogShown}
        onClose={photo.hideDialog}
        onPicked={photo.setProfileImage}
      />
    </CustomBackground>
  );
}

/**
 * Declared at module level so that useThemedStyles receives the same function on every render.
 */
const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    centre: { alignItems: "center" },
    hairline: { height: 0.3, backgroundColor: palette.headingInk },
  });
