/*
 * Shows the user's name, e-mail address and photo, and offers editing, a password change, sign-out
 * and account deletion. useProfile supplies the data or a failed flag, which swaps the card's rows
 * for a retry message while the buttons around them stay. useAccountActions holds the sign-out and
 * deletion actions along with the dialog's visibility. Editing passes the loaded values on as
 * route params, with missing ones turned into empty strings.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React from "react";
import { Pressable, StyleSheet, View, type ViewStyle } from "react-native";

import { CustomAppBar, CustomBackground } from "../kit/chrome";
import { CustomFloatingButton, customTextButton } from "../kit/controls";
import { FitOrScroll } from "../kit/FitOrScroll";
import { LoadFailed } from "../kit/LoadFailed";
import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";
import type { RootStackParamList } from "../navigation/routes";
import { AccountCard, DialogVeil } from "./AccountParts";
import { ProfilePhoto, _titleAndValue } from "./ProfileRows";
import { canChangePassword } from "../store/storedUser";
import { useAccountActions, useProfile } from "./useProfileScreen";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

type Props = NativeStackScreenProps<RootStackParamList, "ProfileScreen">;

export function ProfileScreen({ navigation }: Props) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const scale = useScale();
  const { profile, failed, loadAgain } = useProfile();
  // Deletion takes two steps: the "Delete Account" button calls _onDeleteAccount, while
  // _onDeleteAccountAction is reached only through the dialog's Delete button. Wiring the first
  // button to the second action would drop the question.
  const actions = useAccountActions();
  // A plain call, not a hook: it is evaluated again at each render, but a change in its answer
  // doesn't cause one.
  const changeShown = canChangePassword();

  // One number sets the width, height and corner radius, so the three can't drift apart: a size of
  // 64 gives a radius of 32, a full circle. It equals the diameter on the edit screen, where
  // radiusH 4 is doubled to 8 h units.
  const photoSize = scale.h(8);

  return (
    <CustomBackground testID="ProfileScreen">
      <CustomAppBar title="Profile" color={palette.white} />
      <FitOrScroll>
        <AccountCard
          gap={scale.h(2)}
          below={
            <View style={[styles.centre, { marginTop: scale.h(3) }]}>
              {customTextButton(
                "Delete Account",
                actions._onDeleteAccount,
                scale.h(5),
                scale.w(45),
                {
                  color: palette.alertRed,
                },
              )}
            </View>
          }
        >
          {failed ? (
            <LoadFailed
              onRetry={loadAgain}
              message="Your profile could not be loaded."
              testID="load-failed"
            />
          ) : (
            <>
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
                // Reached only when changeShown is true, since _titleAndValue draws no link
                // otherwise. The push leaves this screen on the stack, so going back returns to
                // the profile.
                onChange: () => navigation.push("ChangePasswordScreen"),
              })}
            </>
          )}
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
              onPress={() => void actions.signOut()}
            />
          </View>
        </View>
      </FitOrScroll>
      <DeleteAccountDialog
        visible={actions.isDialogShown}
        onClose={actions.hideDialog}
        onDelete={() => void actions._onDeleteAccountAction()}
      />
    </CustomBackground>
  );
}

/**
 * Asks for confirmation before the account is removed. It holds no state: the parent decides when
 * it shows, and Cancel and a tap on the veil both end in the same onClose. Delete calls onDelete
 * alone, so hiding the dialog after that answer is up to the parent's action, not this component.
 */
function DeleteAccountDialog(props: {
  visible: boolean;
  onClose: () => void;
  onDelete: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  // Width and padding come from the screen scale, so they are set inline; the themed sheet below
  // knows only the palette.
  const scale = useScale();
  const { visible, onClose, onDelete } = props;
  return (
    <DialogVeil
      visible={visible}
      onClose={onClose}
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
          <DialogButton
            label="Cancel"
            onPress={onClose}
            tone={styles.cancel}
            textColor={palette.primaryInk}
          />
          <DialogButton
            label="Delete"
            onPress={onDelete}
            tone={styles.delete}
            textColor={palette.white}
          />
        </View>
      </View>
    </DialogVeil>
  );
}

/** One of the removal question's two answers; `tone` gives its fill and border. */
function DialogButton(props: {
  label: string;
  onPress: () => void;
  /**
   * Placed last in the style array, so it wins over the shared button style. That style sets a
   * border width but no border colour, so a new tone should bring both backgroundColor and
   * borderColor, as cancel and delete do.
   */
  tone: ViewStyle;
  /**
   * Separate from tone because React Native text doesn't inherit its colour from the surrounding
   * view.
   */
  textColor: string;
}) {
  const styles = useThemedStyles(stylesOf);
  const { label, onPress, tone, textColor } = props;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.dialogButton, tone]}>
      {text(label, { fontSize: 10, fontWeight: 600, color: textColor })}
    </Pressable>
  );
}

/**
 * Shared by the screen, the dialog and the dialog's buttons, each of which calls useThemedStyles
 * with it. Renaming or removing an entry can therefore affect a component other than the one being
 * edited. The delete tone uses one red for fill and border, so its border blends in, whereas
 * cancel shows an outline on white; both keep the same outer size.
 */
const stylesOf = (palette: Palette) =>
  StyleSheet.create({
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
