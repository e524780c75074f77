/*
 * Gets photos in the browser through the picker library and reads them back as bare Base64.
 * Reading goes from the photo's address to a blob, then to a data address whose prefix is
 * stripped.
 */
import * as ImagePicker from "expo-image-picker";

import type { ImagePickerAdapter } from "./imagePicker.types";
import { bareBase64, cameraOptions, firstPhoto, galleryOptions } from "./imagePickerOptions";

export type { PickedPhoto } from "./imagePicker.types";

/**
 * FileReader reports through events; whichever fires settles the promise.
 */
function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error("The photo could not be read"));
    reader.onload = () =>
      typeof reader.result === "string"
        ? resolve(reader.result)
        : reject(new Error("The photo could not be read"));
    reader.readAsDataURL(blob);
  });
}

// Both choices come through the browser's file input (the camera one asks for capture).
export const imagePicker: ImagePickerAdapter = {
  async getImageFromCamera() {
    return firstPhoto(await ImagePicker.launchCameraAsync(cameraOptions));
  },
  async getImageFromGallery() {
    return firstPhoto(await ImagePicker.launchImageLibraryAsync(galleryOptions));
  },
  async readBase64(photo) {
    const response = await fetch(photo.uri);
    // fetch also resolves for error statuses, whose body would otherwise be encoded as if it were
    // the photo.
    if (!response.ok) throw new Error("The photo could not be read");
    return bareBase64(await blobToDataUrl(await response.blob()));
  },
};
