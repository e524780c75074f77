// The labelled input of the account screens: a small label above an underlined field with an
// icon at its end, or, for passwords, an eye that shows or hides the characters.
import React, { useCallback, useEffect, useRef, useState } from "react";
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type TextInputProps,
} from "react-native";

import { DecoratedTextField, inputDecoration, type InputDecoration } from "../kit/textFields";
import { text } from "../kit/textStyles";
import { usePalette } from "../kit/theme";

const eyeOpen = require("../../assets/icons/eyeopen.png") as ImageSourcePropType;
const eyeClose = require("../../assets/icons/eyeclose.png") as ImageSourcePropType;

/** Only the letters a to z, A to Z and the space (the sign-up name). */
export function lettersAndSpaceOnly(value: string): string {
  return value.replace(/[^A-Za-z ]/g, "");
}

export interface LabelledInputProps {
  label: string;
  hint: string;
  value: string;
  onChangeText?: (value: string) => void;
  /** The picture at the end of an ordinary field. */
  icon?: ImageSourcePropType;
  isPass?: boolean;
  obscureText?: boolean;
  /** The eye's action (flips the screen's hide flag). */
  callback?: () => void;
  keyboardType?: KeyboardTypeOptions;
  enabled?: boolean;
  /** Applied to typed and pasted text alike. */
  filter?: (value: string) => string;
  /** What password managers and autofill take the field for. */
  autoComplete?: TextInputProps["autoComplete"];
  /** The return key's label and action, and the field's ref (see useReturnKeyChain). */
  returnKey?: ReturnKeyProps;
}

/** The return key of one field of a form: on to the next field, or the form's action. */
export interface ReturnKeyProps {
  ref: React.RefObject<TextInputInstance | null>;
  returnKeyType: TextInputProps["returnKeyType"];
  submitBehavior: TextInputProps["submitBehavior"];
  onSubmitEditing: () => void;
}

interface CopyBlockable {
  addEventListener?: (type: string, listener: (event: Event) => void) => void;
  removeEventListener?: (type: string, listener: (event: Event) => void) => void;
}

// While the characters are hidden nothing may be copied or cut out of the field. Native
// password fields refuse both already; on the web the input element gets the events.
export type TextInputInstance = React.ComponentRef<typeof TextInput>;

function useNoCopyWhileHidden(
  ref: React.RefObject<TextInputInstance | null>,
  hidden: boolean,
): void {
  useEffect(() => {
    const node = ref.current as unknown as CopyBlockable | null;
    if (!hidden || !node?.addEventListener || !node.removeEventListener) return;
    const block = (event: Event) => event.preventDefault();
    node.addEventListener("copy", block);
    node.addEventListener("cut", block);
    return () => {
      node.removeEventListener?.("copy", block);
      node.removeEventListener?.("cut", block);
    };
  }, [ref, hidden]);
}

interface WebInput {
  setAttribute?: (name: string, value: string) => void;
}

// Browsers strip blanks from the value of an e-mail field and rewrite non-ASCII domains, and
// React puts type="email" back on every render: on the web the field stays plain text (no
// keyboard type given) and asks for the e-mail keyboard by an attribute React leaves alone.
const typedEmailOnWeb = Platform.OS === "web";

function useEmailKeyboardOnWeb(
  ref: React.RefObject<TextInputInstance | null>,
  email: boolean,
): void {
  useEffect(() => {
    const node = ref.current as unknown as WebInput | null;
    if (email && typedEmailOnWeb) node?.setAttribute?.("inputmode", "email");
  }, [ref, email]);
}

export function LabelledInput({
  label,
  hint,
  value,
  onChangeText,
  icon,
  isPass = false,
  obscureText = false,
  callback,
  keyboardType = "default",
  enabled = true,
  filter,
  autoComplete,
  returnKey,
}: LabelledInputProps) {
  const palette = usePalette();
  const ownInput = useRef<TextInputInstance>(null);
  const input = returnKey?.ref ?? ownInput;
  const hidden = isPass && obscureText;
  const email = keyboardType === "email-address";
  useNoCopyWhileHidden(input, hidden);
  useEmailKeyboardOnWeb(input, email);

  // The eye is drawn at 20 points: the rendered pictures are three times their point size.
  const decoration: InputDecoration = isPass
    ? {
        hintText: hint,
        suffix: (
          <Pressable
            onPress={callback}
            accessibilityRole="button"
            accessibilityLabel={
              obscureText ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`
            }
            hitSlop={8}
            style={styles.eye}
          >
            <Image source={obscureText ? eyeOpen : eyeClose} style={styles.eyeImage} />
          </Pressable>
        ),
      }
    : inputDecoration(hint, icon ?? null, Boolean(icon));

  return (
    <View style={styles.block}>
      {text(label, { fontSize: 10, color: palette.fadedInk, textAlign: "left" })}
      <DecoratedTextField
        ref={input}
        decoration={decoration}
        accessibilityLabel={label}
        value={value}
        onChangeText={(next) => onChangeText?.(filter ? filter(next) : next)}
        keyboardType={email && typedEmailOnWeb ? "default" : keyboardType}
        secureTextEntry={hidden}
        editable={enabled}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete={autoComplete ?? (email ? "email" : "off")}
        returnKeyType={returnKey?.returnKeyType}
        submitBehavior={returnKey?.submitBehavior}
        onSubmitEditing={returnKey?.onSubmitEditing}
        style={!enabled ? styles.disabled : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: "100%" },
  disabled: { opacity: 0.6 },
  eye: { marginRight: 10, maxHeight: 20, justifyContent: "center" },
  eyeImage: { width: 20, height: 20 },
});

/** A password input's text, and whether its characters are hidden (they start hidden). */
export interface PasswordField {
  value: string;
  setValue: (value: string) => void;
  hidden: boolean;
  /** The eye's action. */
  flipHidden: () => void;
}

export function usePasswordField(): PasswordField {
  const [value, setValue] = useState("");
  const [hidden, setHidden] = useState(true);
  const flipHidden = useCallback(() => setHidden((isHidden) => !isHidden), []);
  return { value, setValue, hidden, flipHidden };
}

interface PasswordInputProps {
  label: string;
  hint: string;
  field: PasswordField;
  /** "current-password" for the one in use, "new-password" for one being chosen. */
  autoComplete: "current-password" | "new-password";
  returnKey?: ReturnKeyProps;
}

/** A labelled password input with its eye. */
export function PasswordInput({ label, hint, field, autoComplete, returnKey }: PasswordInputProps) {
  return (
    <LabelledInput
      label={label}
      hint={hint}
      isPass
      obscureText={field.hidden}
      callback={field.flipHidden}
      value={field.value}
      onChangeText={field.setValue}
      autoComplete={autoComplete}
      returnKey={returnKey}
    />
  );
}

interface EmailAddressInputProps {
  hint: string;
  icon: ImageSourcePropType;
  value: string;
  onChangeText: (value: string) => void;
  returnKey: ReturnKeyProps;
}

/** The account's e-mail address, the name password managers keep the password under. */
export function EmailAddressInput({
  hint,
  icon,
  value,
  onChangeText,
  returnKey,
}: EmailAddressInputProps) {
  return (
    <LabelledInput
      label="Email Address"
      hint={hint}
      icon={icon}
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      autoComplete="username"
      returnKey={returnKey}
    />
  );
}
