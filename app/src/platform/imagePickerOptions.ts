import { CameraType, type ImagePickerOptions } from "expo-image-picker";

// Gallery: quality 70, no size limit, full metadata.
export const galleryOptions: ImagePickerOptions = {
  mediaTypes: ["images"],
  quality: 0.7,
  exif: true,
  allowsEditing: false,
};

// Camera: still pictures only (no sound), rear side first; the system camera offers the
// other side, the flash modes and zoom.
export const cameraOptions: ImagePickerOptions = {
  mediaTypes: ["images"],
  cameraType: CameraType.back,
  exif: true,
  allowsEditing: false,
};

/** Strips a data: address prefix and any line breaks from Base64 text. */
export function bareBase64(text: string): string {
  const comma = text.startsWith("data:") ? text.indexOf(",") : -1;
  return text.slice(comma + 1).replace(/[\r\n]/g, "");
}
