// The photo choice of the sign-up and edit-profile screens: "Camera" or "Gallery".
import React, { useRef, useState } from "react";
import { Platform, Pressable, StyleSheet, View } from "react-native";

import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";
import { imagePicker, type PickedPhoto } from "../platform/imagePicker";
import { CameraCapture } from "../platform/imagePickerCamera";
import { DialogVeil } from "./AccountParts";
import { logAccountFailure } from "./accountLog";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

interface Props {
  visible: boolean;
  onClose: () => void;
  /** Called with the chosen picture; closing the picker without a choice calls nothing. */
  onPicked: (photo: PickedPhoto) => void;
}

export function PhotoChoiceDialog({ visible, onClose, onPicked }: Props) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const scale = useScale();
  const [isCapturing, setCapturing] = useState(false);
  const afterClose = useRef<(() => void) | null>(null);

  // iOS cannot present the picker or the capture screen while this dialog is still going
  // away, so there the choice runs once it is gone. Elsewhere it runs at once (browsers
  // only open the file input within the tap).
  const closeThen = (next: () => void) => {
    onClose();
    if (Platform.OS === "ios") afterClose.current = next;
    else next();
  };
  const onDismiss = () => {
    const next = afterClose.current;
    afterClose.current = null;
    next?.();
  };

  const choose = (source: () => Promise<PickedPhoto | undefined>) =>
    closeThen(() => {
      source().then(
        (photo) => {
          if (photo) onPicked(photo);
        },
        (error: unknown) => logAccountFailure("photo choice", error),
      );
    });
  const getImageFromCamera = () => {
    if (CameraCapture) closeThen(() => setCapturing(true));
    else choose(() => imagePicker.getImageFromCamera());
  };
  const getImageFromGalley = () => choose(() => imagePicker.getImageFromGallery());

  return (
    <>
      <DialogVeil
        visible={visible}
        onClose={onClose}
        onDismiss={onDismiss}
        closeLabel="Close photo choice"
        opacity={0.8}
      >
        <View style={[styles.box, { height: scale.w(30), width: scale.w(50) }]}>
          <Pressable accessibilityRole="button" style={styles.choice} onPress={getImageFromCamera}>
            {text("Camera", { fontSize: 11, fontWeight: 700, color: palette.headingInk })}
          </Pressable>
          <View style={styles.divider} />
          <Pressable accessibilityRole="button" style={styles.choice} onPress={getImageFromGalley}>
            {text("Gallery", { fontSize: 11, fontWeight: 700, color: palette.headingInk })}
          </Pressable>
        </View>
      </DialogVeil>
      {CameraCapture ? (
        <CameraCapture
          visible={isCapturing}
          onClose={() => setCapturing(false)}
          onTaken={onPicked}
        />
      ) : null}
    </>
  );
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    box: { backgroundColor: palette.white, borderRadius: 10, overflow: "hidden" },
    choice: { flex: 1, alignItems: "center", justifyContent: "center" },
    divider: { height: 1, backgroundColor: palette.ruleGrey, marginHorizontal: 12 },
  });
