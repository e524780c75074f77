// Input-field decorations, plain descriptions, and DecoratedTextField, which draws them.
import React, { forwardRef, useState } from "react";
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from "react-native";

import { useScale } from "./scale";
import { customTextStyleTextField } from "./textStyles";
import { useThemedStyles } from "./theme";
import type { Palette } from "./palette";

export interface InputDecoration {
  hintText: string;
  /** What stands at the end of the field (picture, tappable eye or an empty text). */
  suffix: React.ReactNode;
}

function SuffixBox({ children }: { children: React.ReactNode }) {
  const styles = useThemedStyles(stylesOf);
  return <View style={styles.suffixArea}>{children}</View>;
}

function BoxedPicture({ picture }: { picture: ImageSourcePropType }) {
  const { h } = useScale();
  return (
    <Image
      source={picture}
      resizeMode="contain"
      style={{ width: h(2), height: h(2), marginRight: 10 }}
    />
  );
}

/** Underlined field with a hint in faded ink and, when `suffix`, the picture at its end. */
export function inputDecoration(
  hintText: string,
  picture?: ImageSourcePropType | null,
  suffix = true,
): InputDecoration {
  return {
    hintText,
    suffix: (
      <SuffixBox>
        {suffix && picture ? <BoxedPicture picture={picture} /> : <Text>{""}</Text>}
      </SuffixBox>
    ),
  };
}

/** Same field; the end picture is shown at its own size and a tap on it runs `onTap`. */
export function passInputDecoration(
  onTap: () => void,
  hintText: string,
  picture: ImageSourcePropType,
  accessibilityLabel = "Show or hide password",
): InputDecoration {
  return {
    hintText,
    suffix: (
      <SuffixBox>
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          hitSlop={8}
          style={{ marginRight: 10 }}
        >
          <Image source={picture} />
        </Pressable>
      </SuffixBox>
    ),
  };
}

export interface DecoratedTextFieldProps extends TextInputProps {
  decoration: InputDecoration;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A single-line text input drawn with an input decoration. */
export const DecoratedTextField = forwardRef<
  React.ComponentRef<typeof TextInput>,
  DecoratedTextFieldProps
>(function DecoratedTextField(
  { decoration, containerStyle, style, onChangeText, ...inputProps },
  ref,
) {
  const styles = useThemedStyles(stylesOf);
  const scale = useScale();
  const [typed, setTyped] = useState(inputProps.defaultValue ?? "");
  const empty = (inputProps.value ?? typed) === "";
  return (
    <View style={[styles.field, containerStyle]}>
      <View style={styles.inputArea}>
        {empty ? (
          // The hint has its own size and weight, which a native placeholder cannot take.
          <Text
            numberOfLines={1}
            style={[styles.hint, { fontSize: scale.sp(10) }]}
            importantForAccessibility="no"
            accessibilityElementsHidden
          >
            {decoration.hintText}
          </Text>
        ) : null}
        <TextInput
          ref={ref}
          // Kept for assistive tools; drawn transparent under the hint above.
          placeholder={decoration.hintText}
          placeholderTextColor="transparent"
          accessibilityLabel={inputProps.accessibilityLabel ?? decoration.hintText}
          underlineColorAndroid="transparent"
          {...inputProps}
          onChangeText={(value) => {
            setTyped(value);
            onChangeText?.(value);
          }}
          multiline={false}
          style={[styles.input, customTextStyleTextField(scale), style]}
        />
      </View>
      {decoration.suffix}
    </View>
  );
});

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    suffixArea: {
      minWidth: 23,
      maxHeight: 20,
      alignItems: "flex-end",
      justifyContent: "center",
    },
    field: {
      flexDirection: "row",
      alignItems: "center",
      borderBottomWidth: 1,
      borderBottomColor: palette.ruleGrey,
    },
    inputArea: { flex: 1, justifyContent: "center" },
    hint: {
      position: "absolute",
      left: 0,
      right: 0,
      color: palette.fadedInk,
      pointerEvents: "none",
    },
    input: {
      paddingTop: 8,
      paddingBottom: 8,
      paddingLeft: 0,
      paddingRight: 0,
      minHeight: 0,
      // Only the underline in every state: no focus ring from the browser.
      outlineWidth: 0,
    },
  });
