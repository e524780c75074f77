// Platform files (imagePicker.native.ts, imagePicker.web.ts) take precedence; this one only
// serves a platform without a picker.
import type { ImagePickerAdapter } from "./imagePicker.types";

export type { ImagePickerAdapter, PickedPhoto } from "./imagePicker.types";

export const imagePicker: ImagePickerAdapter = {
  getImageFromCamera: async () => undefined,
  getImageFromGallery: async () => undefined,
  readBase64: async () => {
    throw new Error("No photo support on this platform");
  },
};
