// The privacy dialog: the session-recording question, or the privacy choices (the answer, and,
// where the law asks for it, the ad consent form).
import React from "react";
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";

import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";
import { ads } from "../platform/ads";
import { useStoreValue } from "../store/localStore";
import { answerRecording, closePrivacyChoices } from "./recordingConsent";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

/**
 * The three body lines also serve as React keys in the dialog, so they must differ from each
 * other. They show in both modes, while the title is used for the first question only.
 */
export const RECORDING_QUESTION = {
  title: "May we record how you use Tolvex?",
  recorded:
    "With your yes, Tolvex records the screens you open and where you tap and swipe, to find what is hard to use and fix it.",
  neverRecorded:
    "What you type is never recorded: every text field, your e-mail address and password included, is hidden from the recording.",
  later: "You can change your answer at any time under PRIVACY CHOICES in the menu.",
  allow: "Allow",
  refuse: "Don't allow",
};

/**
 * The label is both the visible text and the accessibility label. Filled swaps the ink colour from
 * border and text to the background, with white text on it.
 */
function DialogButton({
  label,
  onPress,
  filled = false,
  half = false,
}: {
  label: string;
  onPress: () => void;
  filled?: boolean;
  /**
   * Adds flex 1, which shares out width only inside a row; in the dialog's column it would act on
   * the height instead.
   */
  half?: boolean;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const { sp } = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : styles.outlined, half ? styles.half : null]}
    >
      {text(label, {
        color: filled ? palette.white : palette.primaryInk,
        fontSize: sp(10),
        fontWeight: 700,
      })}
    </Pressable>
  );
}

/**
 * Has two modes: the first question, which ends once an answer is stored, and the choices, which
 * end once the shared open flag is cleared. PrivacyHost passes choices as false while the question
 * is pending, even if that flag is set.
 */
export function PrivacyDialog({ choices }: { choices: boolean }) {
  const styles = useThemedStyles(stylesOf);
  const { sp } = useScale();
  // The dialog keeps 48 of the window's width free and stops growing at 560: a window 390 wide
  // gives 342, one 700 wide gives 560 rather than 652.
  const window = useWindowDimensions();
  const answer = useStoreValue("recordingConsent");
  // Clears the flag in question mode too. If the choices had been opened while the question was
  // pending, storing the answer alone would make PrivacyHost show this dialog again as the
  // choices.
  const answerAndClose = (allow: boolean) => {
    answerRecording(allow);
    closePrivacyChoices();
  };
  // Only "granted" counts as on; "declined", "withdrawn" and no answer at all read as off. The
  // line is shown in choices mode only.
  const status = answer === "granted" ? "Session recording is on." : "Session recording is off.";
  // The first question has no way around it but an answer; the choices can be closed.
  const close = choices ? closePrivacyChoices : () => {};
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <View style={styles.barrier}>
        <View
          accessibilityRole="alert"
          testID={choices ? "privacy-choices" : "recording-question"}
          style={[styles.dialog, { width: Math.min(window.width - 48, 560) }]}
        >
          <ScrollView contentContainerStyle={styles.content}>
            {text(choices ? "Privacy choices" : RECORDING_QUESTION.title, {
              fontSize: sp(12),
              fontWeight: 700,
            })}
            {choices ? (
              <>
                <View style={styles.gap} />
                {text(status, { fontSize: sp(9), fontWeight: 600 })}
              </>
            ) : null}
            {[
              RECORDING_QUESTION.recorded,
              RECORDING_QUESTION.neverRecorded,
              RECORDING_QUESTION.later,
            ].map((line) => (
              <React.Fragment key={line}>
                <View style={styles.gap} />
                {text(line, { fontSize: sp(9) })}
              </React.Fragment>
            ))}
            <View style={styles.buttons}>
              <DialogButton
                label={RECORDING_QUESTION.refuse}
                onPress={() => answerAndClose(false)}
                half
              />
              <DialogButton
                label={RECORDING_QUESTION.allow}
                onPress={() => answerAndClose(true)}
                filled
                half
              />
            </View>
            {choices && ads.privacyOptionsRequired() ? (
              <DialogButton
                label="Ad choices"
                onPress={() => {
                  // The flag is cleared before the ad form is asked for, so this dialog is not
                  // kept open around it.
                  closePrivacyChoices();
                  // Not awaited, and a rejection is dropped: if the form fails, the user is back
                  // in the app with no message, and no unhandled rejection is raised.
                  void ads.showPrivacyOptions().catch(() => {});
                }}
              />
            ) : null}
            {choices ? <DialogButton label="Close" onPress={closePrivacyChoices} /> : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A function of the palette, because the barrier, the dialog and the buttons take their colours
 * from it. The height limit works with the ScrollView: text taller than 90% of the barrier
 * scrolls, so the buttons stay reachable, and the hidden overflow clips the content to the rounded
 * corners.
 */
const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    barrier: {
      flex: 1,
      backgroundColor: palette.dialogBarrier,
      alignItems: "center",
      justifyContent: "center",
    },
    dialog: {
      backgroundColor: palette.white,
      borderRadius: 15,
      maxHeight: "90%",
      overflow: "hidden",
    },
    content: { padding: 24 },
    gap: { height: 12 },
    buttons: { flexDirection: "row", marginTop: 24, gap: 12 },
    // Side by side, the two answers are as wide as each other.
    half: { flex: 1 },
    button: {
      minHeight: 44,
      borderRadius: 10,
      alignItems: "center",
      justifyContent: "center",
      paddingHorizontal: 12,
      marginTop: 8,
    },
    filled: { backgroundColor: palette.primaryInk },
    outlined: { borderWidth: 1.5, borderColor: palette.primaryInk },
  });
