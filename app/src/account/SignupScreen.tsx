import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React, { useCallback, useMemo, useRef, useState } from "react";
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from "react-native";

import type { SignupFields } from "../api/requestFields";
import { confirmConnection } from "../kit/connectivity";
import { customTextButton } from "../kit/controls";
import { unFocus } from "../kit/focus";
import { FormBox } from "../kit/FormBox";
import { palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { errorSnackBar, successSnackBar } from "../kit/snackBars";
import { text } from "../kit/textStyles";
import { resetToDashboard } from "../navigation/navigationRef";
import type { RootStackParamList } from "../navigation/routes";
import type { PickedPhoto } from "../platform/imagePicker";
import type { LoginResponse } from "../records/user";
import { localStore } from "../store/localStore";
import { GifViewModel } from "../viewModels/GifViewModel";
import { signUp as sendSignUp } from "../viewModels/messageActions";
import { logAccountFailure } from "./accountLog";
import { accountSizes, accountStyles, LeadAndLink, ProceedHeading } from "./AccountParts";
import { signupFormError } from "./formRules";
import { LabelledInput, lettersAndSpaceOnly, PasswordInput, useHideFlag } from "./LabelledInput";
import { PhotoChoiceDialog } from "./PhotoChoiceDialog";
import { PhotoCircle } from "./PhotoCircle";
import { readPhotoForUpload } from "./photoUpload";
import { useReturnKeyChain } from "./returnKeyChain";
import { SocialButtons } from "./SocialButtons";
import { type SocialSignInHost } from "./socialSignIn";
import { userIdField } from "../store/storedUser";

const userIcon = require("../../assets/icons/User.png") as ImageSourcePropType;
const mailIcon = require("../../assets/icons/mail.png") as ImageSourcePropType;
const signupProfile = require("../../assets/icons/signupprofile.png") as ImageSourcePropType;
const checkbox = require("../../assets/icons/Checkbox.png") as ImageSourcePropType;
const uncheckbox = require("../../assets/icons/uncheckbox.png") as ImageSourcePropType;

type Props = NativeStackScreenProps<RootStackParamList, "SignupScreen">;

export function SignupScreen({ navigation }: Props) {
  const scale = useScale();
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const [isPasswordHidden, flipPasswordHidden] = useHideFlag();
  const [isConfirmHidden, flipConfirmHidden] = useHideFlag();
  const [isTermsAccepted, setTermsAccepted] = useState(true);
  const [isSocialSignInBusy, setSocialSignInBusy] = useState(false);
  const [profileImage, setProfileImage] = useState<PickedPhoto | undefined>();
  const [isDialogShown, setDialogShown] = useState(false);
  const busy = useRef(false);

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
      const photo = await readPhotoForUpload(profileImage);
      if (photo === undefined) return;
      fields = { ...fields, profile_img: photo };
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

  const _handleResponse = useCallback(async (record: LoginResponse): Promise<void> => {
    localStore.write("User", record.toJson());
    new GifViewModel()
      .getGifApiCall({ user_id: userIdField() })
      .catch((error: unknown) => logAccountFailure("versus animation", error));
    resetToDashboard();
  }, []);

  const host = useMemo<SocialSignInHost>(
    () => ({
      screen: "signup",
      busy,
      setBusy: setSocialSignInBusy,
      setEmail: () => undefined,
      handleResponse: _handleResponse,
    }),
    [_handleResponse],
  );

  const openWhenConnected = async (screen: "TearmsAndConditionScreen" | "PrivacyPolicyScreen") => {
    if (await confirmConnection()) navigation.push(screen);
  };
  const _handlePress = () => void openWhenConnected("TearmsAndConditionScreen");
  const _handlePrivacyPress = () => void openWhenConnected("PrivacyPolicyScreen");
  const showDialog = () => setDialogShown(true);

  // Without the terms accepted the form cannot be sent, from the keyboard neither.
  const signUp = () => {
    if (isTermsAccepted) void _btnSignupClick();
  };
  const returnKey = useReturnKeyChain(4, signUp);

  const linkStyle = { fontSize: 8, color: palette.primaryInk, fontWeight: 700 } as const;

  return (
    <View style={styles.page} testID="SignupScreen">
      <ScrollView
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingVertical: scale.h(5) }]}
      >
        <View style={[accountStyles.column, { width: scale.w(accountSizes.formWidth) }]}>
          <ProceedHeading action="Sign up" />
          <PhotoCircle
            radiusH={5}
            placeholder={signupProfile}
            picture={
              profileImage ? (
                <Image
                  source={{ uri: profileImage.uri }}
                  style={styles.fill}
                  accessibilityLabel="Chosen profile photo"
                />
              ) : undefined
            }
            onPress={showDialog}
          />
          <FormBox onSubmit={signUp}>
            <View style={{ height: scale.h(2) }} />
            <LabelledInput
              label="Name"
              hint="Enter Name"
              icon={userIcon}
              value={name}
              onChangeText={setName}
              filter={lettersAndSpaceOnly}
              autoComplete="name"
              returnKey={returnKey(0)}
            />
            <View style={{ height: scale.h(2) }} />
            <LabelledInput
              label="Email Address"
              hint="Enter Email Address"
              icon={mailIcon}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoComplete="username"
              returnKey={returnKey(1)}
            />
            <View style={{ height: scale.h(2) }} />
            <PasswordInput
              label="Password"
              hint="Enter Password"
              value={password}
              onChangeText={setPassword}
              hidden={isPasswordHidden}
              onFlip={flipPasswordHidden}
              autoComplete="new-password"
              returnKey={returnKey(2)}
            />
            <View style={{ height: scale.h(2) }} />
            <PasswordInput
              label="Confirm Password"
              hint="Enter Confirm Password"
              value={confirm}
              onChangeText={setConfirm}
              hidden={isConfirmHidden}
              onFlip={flipConfirmHidden}
              autoComplete="new-password"
              returnKey={returnKey(3)}
            />
            <View style={[styles.terms, { marginTop: scale.h(2.5), marginBottom: scale.h(3) }]}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel="Accept the terms"
                accessibilityState={{ checked: isTermsAccepted }}
                aria-checked={isTermsAccepted}
                onPress={() => setTermsAccepted((accepted) => !accepted)}
                hitSlop={10}
              >
                <Image
                  source={isTermsAccepted ? checkbox : uncheckbox}
                  style={{ width: scale.h(2), height: scale.h(2), marginRight: 8 }}
                />
              </Pressable>
              <Text style={styles.termsText}>
                {text("By creating an account you agree to our ", {
                  fontSize: 8,
                  color: palette.fadedInk,
                  textAlign: "left",
                })}
                <Text accessibilityRole="link" onPress={_handlePress} suppressHighlighting>
                  {text("Terms of Service ", linkStyle)}
                </Text>
                {text("and ", { fontSize: 8, color: palette.fadedInk })}
                <Text accessibilityRole="link" onPress={_handlePrivacyPress} suppressHighlighting>
                  {text("Privacy Policy", linkStyle)}
                </Text>
              </Text>
            </View>
            {customTextButton(
              "SIGN UP",
              isTermsAccepted ? signUp : undefined,
              scale.h(accountSizes.buttonHeight),
              scale.w(accountSizes.formWidth),
              { borderRadius: 6, color: isTermsAccepted ? palette.primaryInk : palette.fadedInk },
            )}
          </FormBox>
          <View style={{ height: scale.h(2) }} />
          <LeadAndLink
            lead="Already have an account? "
            link=" Sign in"
            onPress={() => navigation.goBack()}
          />
        </View>
        <SocialButtons host={host} busy={isSocialSignInBusy} />
      </ScrollView>
      <PhotoChoiceDialog
        visible={isDialogShown}
        onClose={() => setDialogShown(false)}
        onPicked={setProfileImage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, alignItems: "center", justifyContent: "center" },
  fill: { width: "100%", height: "100%" },
  terms: { flexDirection: "row", alignItems: "center", alignSelf: "stretch" },
  termsText: { flex: 1, textAlign: "left" },
});
