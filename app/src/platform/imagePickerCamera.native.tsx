// The camera capture screen of the photo choice: medium resolution, either side, the four
// flash settings, zoom, and no sound recorded.
import { CameraView, useCameraPermissions } from "expo-camera";
import React, { useEffect, useRef, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { blackAt, whiteAt } from "../kit/palette";
import type { CameraCaptureProps } from "./imagePickerCamera.types";
import {
  cameraFlashSettings,
  mediumPictureSize,
  nextFlash,
  stepZoom,
  type CameraFlash,
} from "./imagePickerOptions";

export type { CameraCaptureProps } from "./imagePickerCamera.types";

/**
 * The button shows the setting in force, not the one a tap leads to.
 */
const FLASH_LABELS: Record<CameraFlash, string> = {
  off: "Flash off",
  auto: "Flash auto",
  always: "Flash on",
  torch: "Torch",
};

/**
 * The label is both the visible text and the name read by screen readers, so changing it changes
 * both. The hitSlop widens the touch area by 8 on each side.
 */
function ControlButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.control}
    >
      <Text style={styles.controlText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds the state of one capture session. The preview appears only once permission is granted;
 * until then an empty view fills its place and the controls, Close among them, are already usable.
 */
function CaptureView({ onClose, onTaken }: Omit<CameraCaptureProps, "visible">) {
  const camera = useRef<CameraView>(null);
  const [permission, requestPermission] = useCameraPermissions();
  const [facing, setFacing] = useState<"back" | "front">("back");
  const [flash, setFlash] = useState<CameraFlash>("off");
  const [zoom, setZoom] = useState(0);
  // Undefined until the camera has reported its sizes, and again when none of them fits the
  // WIDTHxHEIGHT form.
  const [pictureSize, setPictureSize] = useState<string | undefined>();
  const [taking, setTaking] = useState(false);

  useEffect(() => {
    // The permission is null while it is still being looked up, which must not be taken for a
    // refusal.
    if (!permission || permission.granted) return;
    if (permission.canAskAgain) {
      // A grant needs no step here: the hook's permission changes, and the next render shows the
      // preview.
      void requestPermission().then((answer) => {
        if (!answer.granted) onClose();
      });
    } else {
      // The system would not ask again, so there is nothing to wait for.
      onClose();
    }
  }, [permission, requestPermission, onClose]);

  // The sizes differ per side, so the medium one is looked up again after a switch.
  const onCameraReady = () => {
    // A failed lookup clears the size, so that one chosen for the other side is not kept.
    camera.current
      ?.getAvailablePictureSizesAsync()
      .then((sizes) => setPictureSize(mediumPictureSize(sizes)))
      .catch(() => setPictureSize(undefined));
  };

  const takePicture = async () => {
    // Turns away presses while a picture is being taken, and those made before the preview is
    // mounted.
    if (taking || !camera.current) return;
    setTaking(true);
    try {
      const picture = await camera.current.takePictureAsync();
      if (picture?.uri) {
        // The screen asks to be closed before the photo is handed over, so onTaken must not rely
        // on it still being open. Without a uri neither is called and the preview stays.
        onClose();
        onTaken({ uri: picture.uri });
      }
    } catch {
      // The preview stays; another press may succeed.
    } finally {
      // Runs after a failure too; otherwise the shutter would stay dead for the rest of the
      // session.
      setTaking(false);
    }
  };

  // The camera view takes flash and torch as separate settings: "always" becomes flash "on"
  // without torch, "torch" becomes flash "off" with the light on.
  const { flash: flashMode, enableTorch } = cameraFlashSettings(flash);
  return (
    <View style={styles.page}>
      {permission?.granted ? (
        <CameraView
          ref={camera}
          style={styles.preview}
          mode="picture"
          facing={facing}
          flash={flashMode}
          enableTorch={enableTorch}
          zoom={zoom}
          mute
          pictureSize={pictureSize}
          onCameraReady={onCameraReady}
          onMountError={onClose}
        />
      ) : (
        <View style={styles.preview} />
      )}
      <View style={styles.top}>
        <ControlButton label="Close" onPress={onClose} />
        <ControlButton label={FLASH_LABELS[flash]} onPress={() => setFlash(nextFlash)} />
      </View>
      <View style={styles.bottom}>
        <ControlButton label="Zoom out" onPress={() => setZoom((z) => stepZoom(z, -1))} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Take picture"
          onPress={() => void takePicture()}
          style={styles.shutter}
        />
        <ControlButton label="Zoom in" onPress={() => setZoom((z) => stepZoom(z, 1))} />
        <ControlButton
          label="Switch camera"
          onPress={() => setFacing((side) => (side === "back" ? "front" : "back"))}
        />
      </View>
    </View>
  );
}

/**
 * The capture view is mounted only while visible, so each opening starts anew with the rear side,
 * flash off and zoom 0, and closing takes the camera view down.
 */
function CameraCaptureScreen({ visible, onClose, onTaken }: CameraCaptureProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      {visible ? <CaptureView onClose={onClose} onTaken={onTaken} /> : null}
    </Modal>
  );
}

/**
 * Both control rows are positioned absolutely, so they lie over the preview instead of shrinking
 * it. The shutter's radius of 34 is half its width of 68, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "black" },
  preview: { flex: 1 },
  top: {
    position: "absolute",
    top: 48,
    left: 16,
    right: 16,
    flexDirection: "row",
    justifyContent: "space-between",
  },
  bottom: {
    position: "absolute",
    bottom: 40,
    left: 16,
    right: 16,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-around",
  },
  control: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: blackAt(0.45),
  },
  controlText: { color: "white", fontSize: 13 },
  shutter: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 4,
    borderColor: "white",
    backgroundColor: whiteAt(0.3),
  },
});

/**
 * Typed as possibly null because browsers export null under this name; shared code has to check
 * before rendering it.
 */
export const CameraCapture: React.ComponentType<CameraCaptureProps> | null = CameraCaptureScreen;
