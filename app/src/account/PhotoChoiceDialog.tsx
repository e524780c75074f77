// The photo choice of the sign-up and edit-profile screens: "Camera" or "Gallery".
import React, { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";
import { imagePicker, type PickedPhoto } from "../platform/imagePicker";
import { CameraCapture } from "../platform/imagePickerCamera";
import { DialogVeil } from "./AccountParts";
import { logAccountFailure } from "./accountLog";

interface Props {
  visible: boolean;
  onClose: () => void;
  /** Called with the chosen picture; closing the picker without a choice calls nothing. */
  onPicked: (photo: PickedPhoto) => void;
}

export function PhotoChoiceDialog({ visible, onClose, onPicked }: Props) {
  const scale = useScale();
  const [isCapturing, setCapturing] = useState(false);

  const choose = async (source: () => Promise<PickedPhoto | undefined>) => {
    onClose();
    try {
      const photo = await source();
      if (photo) onPicked(photo);
    } catch (error) {
      logAccountFailure("photo choice", error);
    }
  };
  const getImageFromCamera = async () => {
    if (!CameraCapture) return choose(() => imagePicker.getImageFromCamera());
    onClose();
    setCapturing(true);
  };
  const getImageFromGalley = () => choose(() => imagePicker.getImageFromGallery());

  return (
    <>
      <DialogVeil visible={visible} onClose={onClose} closeLabel="Close photo choice" opacity={0.8}>
        <View style={[styles.box, { height: scale.w(30), width: scale.w(50) }]}>
          <Pressable
            accessibilityRole="button"
            style={styles.choice}
            onPress={() => void getImageFromCamera()}
          >
            {text("Camera", { fontSize: 11, fontWeight: 700, color: palette.headingInk })}
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            style={styles.choice}
            onPress={() => void getImageFromGalley()}
          >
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

const styles = StyleSheet.create({
  box: { backgroundColor: palette.white, borderRadius: 10, overflow: "hidden" },
  choice: { flex: 1, alignItems: "center", justifyContent: "center" },
  divider: { height: 1, backgroundColor: palette.ruleGrey, marginHorizontal: 12 },
});
