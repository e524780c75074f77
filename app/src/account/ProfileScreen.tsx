import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React, { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { CustomAppBar, CustomBackground } from "../kit/chrome";
import { CustomFloatingButton, customTextButton } from "../kit/controls";
import { palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { useMounted } from "../kit/useMounted";
import { text } from "../kit/textStyles";
import { resetTo, resetToDashboard } from "../navigation/navigationRef";
import type { RootStackParamList } from "../navigation/routes";
import { googleSignIn } from "../platform/googleSignIn";
import { ProfileApiResponse } from "../records/user";
import { localStore } from "../store/localStore";
import { ProfileViewModel } from "../viewModels/ProfileViewModel";
import { logAccountFailure } from "./accountLog";
import { AccountCard, DialogVeil } from "./AccountParts";
import { onProfileSaved } from "./profileHandoff";
import { ProfilePhoto, _titleAndValue } from "./ProfileRows";
import { canChangePassword, userIdField } from "../store/storedUser";

/** Signs a Google account out of Google sign-in; nothing is done for Apple. */
async function logoutSocialAccount(): Promise<void> {
  try {
    if (await googleSignIn.isSignedIn()) await googleSignIn.signOut();
  } catch (error) {
    logAccountFailure("Google sign-out", error);
  }
}

/** Loads the profile of the stored user from the service. */
function getUserData(): Promise<ProfileApiResponse> {
  return new ProfileViewModel().getProfileApiCall({ user_id: userIdField() });
}

type Props = NativeStackScreenProps<RootStackParamList, "ProfileScreen">;

export function ProfileScreen({ navigation }: Props) {
  const scale = useScale();
  const [profile, setProfile] = useState<ProfileApiResponse>(() => new ProfileApiResponse());
  const [isDialogShown, setDialogShown] = useState(false);
  const changeShown = canChangePassword();

  const isMounted = useMounted();
  useEffect(() => {
    getUserData().then(
      (record) => {
        if (isMounted()) setProfile(record);
      },
      (error: unknown) => logAccountFailure("profile load", error),
    );
    return onProfileSaved(setProfile);
  }, [isMounted]);

  const _onDeleteAccount = () => setDialogShown(true);

  const _onDeleteAccountAction = async () => {
    setDialogShown(false);
    let removed = false;
    try {
      removed = await new ProfileViewModel().onDeleteAccount();
    } catch (error) {
      logAccountFailure("account removal", error);
    }
    if (!removed) return;
    await logoutSocialAccount();
    localStore.erase();
    resetTo("LoginScreen", { fromHome: false });
  };

  const signOut = async () => {
    await logoutSocialAccount();
    localStore.erase();
    resetToDashboard();
  };

  const photoSize = scale.h(8);

  return (
    <CustomBackground testID="ProfileScreen">
      <CustomAppBar title="Profile" color={palette.white} />
      <AccountCard
        gap={scale.h(2)}
        below={
          <View style={[styles.centre, { marginTop: scale.h(3) }]}>
            {customTextButton("Delete Account", _onDeleteAccount, scale.h(5), scale.w(45), {
              color: palette.alertRed,
            })}
          </View>
        }
      >
        <View
          style={[
            styles.photo,
            { width: photoSize, height: photoSize, borderRadius: photoSize / 2 },
          ]}
        >
          <ProfilePhoto uri={profile.profile_img} size={photoSize} />
        </View>
        {_titleAndValue("Name", profile.name ?? "")}
        {_titleAndValue("Email", profile.email ?? "")}
        {_titleAndValue("Password", "*********", {
          isChangeShow: changeShown,
          onChange: () => navigation.push("ChangePasswordScreen"),
        })}
      </AccountCard>
      <View style={[styles.bottom, { padding: scale.w(5), gap: scale.w(4) }]}>
        <View style={styles.half}>
          <CustomFloatingButton
            label="Edit Profile"
            color={palette.primaryInk}
            textColor={palette.white}
            onPress={() =>
              navigation.push("EditProfileScreen", {
                name: profile.name ?? "",
                email: profile.email ?? "",
                profileImageUrl: profile.profile_img ?? "",
              })
            }
          />
        </View>
        <View style={styles.half}>
          <CustomFloatingButton
            label="Sign Out"
            color={palette.white}
            textColor={palette.primaryInk}
            onPress={() => void signOut()}
          />
        </View>
      </View>
      <DialogVeil
        visible={isDialogShown}
        onClose={() => setDialogShown(false)}
        closeLabel="Close the removal question"
        opacity={0.5}
      >
        <View style={[styles.dialog, { width: scale.w(80), padding: scale.w(5) }]}>
          {text("Delete Account".toUpperCase(), {
            fontSize: 15,
            fontWeight: 700,
            color: palette.black,
          })}
          <View style={styles.greyHairline} />
          {text("Are you sure you want to delete your account?", {
            fontSize: 10,
            color: palette.fadedInk,
          })}
          <View style={[styles.dialogButtons, { marginTop: scale.h(2.5) }]}>
            <Pressable
              accessibilityRole="button"
              onPress={() => setDialogShown(false)}
              style={[styles.dialogButton, styles.cancel]}
            >
              {text("Cancel", { fontSize: 10, fontWeight: 600, color: palette.primaryInk })}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => void _onDeleteAccountAction()}
              style={[styles.dialogButton, styles.delete]}
            >
              {text("Delete", { fontSize: 10, fontWeight: 600, color: palette.white })}
            </Pressable>
          </View>
        </View>
      </DialogVeil>
    </CustomBackground>
  );
}

const styles = StyleSheet.create({
  photo: {
    alignSelf: "center",
    backgroundColor: palette.primaryInk,
    overflow: "hidden",
  },
  centre: { alignItems: "center" },
  bottom: { flexDirection: "row" },
  half: { flex: 1 },
  dialog: { backgroundColor: palette.white, borderRadius: 10, alignItems: "center" },
  greyHairline: {
    alignSelf: "stretch",
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.quietGrey,
    marginVertical: 12,
  },
  dialogButtons: { flexDirection: "row", gap: 12, alignSelf: "stretch" },
  dialogButton: {
    flex: 1,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  cancel: { backgroundColor: palette.white, borderColor: palette.primaryInk },
  delete: { backgroundColor: palette.alertRed, borderColor: palette.alertRed },
});
