// Pieces shared by the account screens: headings, link lines and the white card.
import React from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { customTextButton } from "../kit/controls";
import { blackAt, palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

/** The short rule under a heading: 10 % of the screen width, faded ink. */
export function ShortRule() {
  const styles = useThemedStyles(stylesOf);
  const scale = useScale();
  return <View style={[styles.shortRule, { width: scale.w(10), marginVertical: scale.h(1.5) }]} />;
}

/** "Proceed with your" over the bold action, then the short rule. */
export function ProceedHeading({ action }: { action: string }) {
  const palette = usePalette();
  return (
    <>
      {text("Proceed with your", { fontSize: 15, color: palette.headingInk })}
      {text(action, { fontSize: 15, color: palette.headingInk, fontWeight: 700 })}
      <ShortRule />
    </>
  );
}

const LINK = {
  fontSize: 10,
  color: palette.primaryInk,
  fontWeight: 700,
  decoration: "underline",
} as const;

/** A faded lead-in followed by a bold, underlined link in one line. */
export function LeadAndLink({
  lead,
  link,
  onPress,
}: {
  lead: string;
  link: string;
  onPress: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  return (
    <Text style={styles.centred}>
      {text(lead, { fontSize: 10, color: palette.fadedInk })}
      <Text accessibilityRole="link" onPress={onPress} suppressHighlighting>
        {text(link, LINK)}
      </Text>
    </Text>
  );
}

/** A bold, underlined link on its own. */
export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress}>
      {text(label, LINK)}
    </Pressable>
  );
}

/**
 * A dialog over a black veil; a tap on the veil closes it. The veil is a sibling of the
 * dialog, so screen readers still reach the dialog's own buttons.
 */
export function DialogVeil({
  visible,
  onClose,
  onDismiss,
  closeLabel,
  opacity,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  /** iOS only: the dialog has gone from the screen. */
  onDismiss?: () => void;
  closeLabel: string;
  /** Of the black veil, 0 to 1. */
  opacity: number;
  children: React.ReactNode;
}) {
  const styles = useThemedStyles(stylesOf);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onDismiss={onDismiss}
    >
      <View style={[styles.veil, { backgroundColor: blackAt(opacity) }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        />
        <View accessibilityViewIsModal>{children}</View>
      </View>
    </Modal>
  );
}

/** The white card (corner radius 10, elevation 5) of the signed-in account screens. */
export function AccountCard({
  gap,
  children,
  below,
}: {
  gap: number;
  children: React.ReactNode;
  /** Drawn under the card, inside the same padded body. */
  below?: React.ReactNode;
}) {
  const styles = useThemedStyles(stylesOf);
  const scale = useScale();
  return (
    <View style={[styles.body, { paddingHorizontal: scale.w(5), paddingTop: scale.h(3) }]}>
      <View style={[styles.card, { padding: scale.w(5), gap }]}>{children}</View>
      {below}
    </View>
  );
}

/** The sign-in forms' column and main button, in the scaler's units (`w` and `h`). */
export const accountSizes = { formWidth: 80, buttonHeight: 6 } as const;

/** The main button of a sign-in form, as wide as the form's column; without an action it ignores taps. */
export function FormMainButton({
  label,
  onPress,
  color,
}: {
  label: string;
  onPress: (() => void) | undefined;
  /** The kit's primary ink unless given. */
  color?: string;
}) {
  const scale = useScale();
  return customTextButton(
    label,
    onPress,
    scale.h(accountSizes.buttonHeight),
    scale.w(accountSizes.formWidth),
    { borderRadius: 6, color },
  );
}

export const accountStyles = StyleSheet.create({
  /** The white page of the sign-up and recovery forms. */
  page: { flex: 1, backgroundColor: palette.white },
  column: { alignItems: "center" },
  hairline: {
    alignSelf: "stretch",
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.fadedInk,
  },
});

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    shortRule: { height: 2, backgroundColor: palette.fadedInk, borderRadius: 1 },
    centred: { textAlign: "center" },
    veil: { flex: 1, alignItems: "center", justifyContent: "center" },
    body: { flex: 1 },
    card: {
      backgroundColor: palette.white,
      borderRadius: 10,
      elevation: 5,
      boxShadow: `0px 2px 8px 0px ${blackAt(0.16)}`,
    },
  });
