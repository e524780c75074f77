/*
 * Takes or chooses a photo with the phone's own camera and gallery screens and reads it back as
 * Base64. A refused camera permission gives undefined, the same as backing out, so callers cannot
 * tell the two apart.
 */
import { File } from "expo-file-system";
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from "expo-image-picker";

import type { ImagePickerAdapter } from "./imagePicker.types";
import { bareBase64, cameraOptions, firstPhoto, galleryOptions } from "./imagePickerOptions";

export type { PickedPhoto } from "./imagePicker.types";

export const imagePicker: ImagePickerAdapter = {
  async getImageFromCamera() {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
    return firstPhoto(await launchCameraAsync(cameraOptions));
  },
  async getImageFromGallery() {
    return firstPhoto(await launchImageLibraryAsync(galleryOptions));
  },
  async readBase64(photo) {
    return bareBase64(await new File(photo.uri).base64());
  },
};
