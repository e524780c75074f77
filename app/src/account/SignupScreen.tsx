/*
 * Draws the sign-up page and connects it to the form state that one `useSignupForm` call returns.
 * The components here keep no state of their own: values go down into the inputs, and edits, taps
 * and the chosen photo go back up through the hook's setters and callbacks. Tapping the photo
 * circle opens a dialog, whose pick is stored with `photo.setProfileImage` and then drawn inside
 * the circle. The terms flag decides both how the main button looks and whether it does anything.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React from "react";
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from "react-native";

import { FormBox } from "../kit/FormBox";
import { palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";
import type { RootStackParamList } from "../navigation/routes";
import {
  accountSizes,
  accountStyles,
  FormMainButton,
  LeadAndLink,
  ProceedHeading,
} from "./AccountParts";
import {
  EmailAddressInput,
  LabelledInput,
  lettersAndSpaceOnly,
  PasswordInput,
} from "./LabelledInput";
import { PhotoChoiceDialog } from "./PhotoChoiceDialog";
import { ChosenPhoto, PhotoCircle } from "./PhotoCircle";
import { SocialButtons } from "./SocialButtons";
import { useSignupForm } from "./useSignupForm";
import { usePalette } from "../kit/theme";

/**
 * Metro bundles these images from the literal paths given to `require`, so a path can't be put
 * together at run time. The cast gives the untyped result of `require` the type that image props
 * expect.
 */
const userIcon = require("../../assets/icons/User.png") as ImageSourcePropType;
const mailIcon = require("../../assets/icons/mail.png") as ImageSourcePropType;
const signupProfile = require("../../assets/icons/signupprofile.png") as ImageSourcePropType;
const checkbox = require("../../assets/icons/Checkbox.png") as ImageSourcePropType;
const uncheckbox = require("../../assets/icons/uncheckbox.png") as ImageSourcePropType;

/**
 * The route name must be a key of `RootStackParamList`; renaming the route there without changing
 * it here stops this type from compiling.
 */
type Props = NativeStackScreenProps<RootStackParamList, "SignupScreen">;

/**
 * The numbers given to `returnKey` follow the order in which the inputs are drawn, 0 for the name
 * to 3 for the confirmation. A field added in between means renumbering the ones after it, or the
 * return key would move on in the wrong order.
 */
export function SignupScreen({ navigation }: Props) {
  // Shadows the imported `palette`, so the colours used inside this component come from the hook.
  const palette = usePalette();
  const scale = useScale();
  const form = useSignupForm(navigation);
  const { fields, photo, returnKey, signUp, isTermsAccepted } = form;

  // With `handled`, a tap on a button while the keyboard is up reaches the button at once instead
  // of only closing the keyboard. The photo dialog is a sibling of the scroll view, so it is not
  // part of the scrolled content.
  return (
    <View style={accountStyles.page} testID="SignupScreen">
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
            picture={photo.profileImage && <ChosenPhoto uri={photo.profileImage.uri} />}
            onPress={photo.showDialog}
          />
          <FormBox onSubmit={signUp}>
            <View style={{ height: scale.h(2) }} />
            <LabelledInput
              label="Name"
              hint="Enter Name"
              icon={userIcon}
              value={fields.name}
              onChangeText={fields.setName}
              filter={lettersAndSpaceOnly}
              autoComplete="name"
              returnKey={returnKey(0)}
            />
            <View style={{ height: scale.h(2) }} />
            <EmailAddressInput
              hint="Enter Email Address"
              icon={mailIcon}
              value={fields.email}
              onChangeText={fields.setEmail}
              returnKey={returnKey(1)}
            />
            <View style={{ height: scale.h(2) }} />
            <PasswordInput
              label="Password"
              hint="Enter Password"
              field={fields.password}
              autoComplete="new-password"
              returnKey={returnKey(2)}
            />
            <View style={{ height: scale.h(2) }} />
            <PasswordInput
              label="Confirm Password"
              hint="Enter Confirm Password"
              field={fields.confirm}
              autoComplete="new-password"
              returnKey={returnKey(3)}
            />
            <TermsRow
              accepted={isTermsAccepted}
              onFlip={form.flipTermsAccepted}
              onTerms={form._handlePress}
              onPrivacy={form._handlePrivacyPress}
            />
            <FormMainButton
              label="SIGN UP"
              onPress={isTermsAccepted ? signUp : undefined}
              color={isTermsAccepted ? palette.primaryInk : palette.fadedInk}
            />
          </FormBox>
          <View style={{ height: scale.h(2) }} />
          <LeadAndLink
            lead="Already have an account? "
            link=" Sign in"
            onPress={() => navigation.goBack()}
          />
        </View>
        <SocialButtons host={form.social.host} busy={form.social.isSocialSignInBusy} />
      </ScrollView>
      <PhotoChoiceDialog
        visible={photo.isDialogShown}
        onClose={photo.hideDialog}
        onPicked={photo.setProfileImage}
      />
    </View>
  );
}

/**
 * A function rather than a constant, so the imported palette is read at each call and not once
 * when the module loads. `as const` keeps `fontWeight` as the literal 700, where a plain `number`
 * would not fit the text style type.
 */
const linkStyle = () => ({ fontSize: 8, color: palette.primaryInk, fontWeight: 700 }) as const;

/**
 * Fully controlled: it draws `accepted` as given and reports a tap through `onFlip`, so the tick
 * changes only when the parent passes a new value.
 */
function TermsRow(props: {
  accepted: boolean;
  onFlip: () => void;
  onTerms: () => void;
  onPrivacy: () => void;
}) {
  const palette = usePalette();
  const scale = useScale();
  const { accepted, onFlip, onTerms, onPrivacy } = props;
  // Only the box flips the choice; a tap on the plain words does nothing. As the box is small,
  // `hitSlop` extends its touch area by 10 on each side. The links are `Text` nested in one outer
  // `Text`, which lets the sentence wrap as a single paragraph while each link keeps its own press
  // handler.
  return (
    <View style={[styles.terms, { marginTop: scale.h(2.5), marginBottom: scale.h(3) }]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Accept the terms"
        accessibilityState={{ checked: accepted }}
        aria-checked={accepted}
        onPress={onFlip}
        hitSlop={10}
      >
        <Image
          source={accepted ? checkbox : uncheckbox}
          style={{ width: scale.h(2), height: scale.h(2), marginRight: 8 }}
        />
      </Pressable>
      <Text style={styles.termsText}>
        {text("By creating an account you agree to our ", {
          fontSize: 8,
          color: palette.fadedInk,
          textAlign: "left",
        })}
        <Text accessibilityRole="link" onPress={onTerms} suppressHighlighting>
          {text("Terms of Service ", linkStyle())}
        </Text>
        {text("and ", { fontSize: 8, color: palette.fadedInk })}
        <Text accessibilityRole="link" onPress={onPrivacy} suppressHighlighting>
          {text("Privacy Policy", linkStyle())}
        </Text>
      </Text>
    </View>
  );
}

/**
 * `flexGrow` in `content` centres a short form in the full height, yet lets a taller one grow past
 * the screen and scroll. `flex: 1` on `termsText` gives the sentence the width left beside the
 * checkbox, so it wraps there.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: "center", justifyContent: "center" },
  terms: { flexDirection: "row", alignItems: "center", alignSelf: "stretch" },
  termsText: { flex: 1, textAlign: "left" },
});
