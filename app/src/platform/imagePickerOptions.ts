import { CameraType, type ImagePickerOptions, type ImagePickerResult } from "expo-image-picker";

import type { PickedPhoto } from "./imagePicker.types";

// Gallery: quality 70, no size limit, rear camera preferred, full metadata.
export const galleryOptions: ImagePickerOptions = {
  mediaTypes: ["images"],
  quality: 0.7,
  cameraType: CameraType.back,
  exif: true,
  allowsEditing: false,
};

// The system camera (in browsers the file input that asks for it), where there is no capture
// screen of our own: still pictures only (no sound), rear side first.
export const cameraOptions: ImagePickerOptions = {
  mediaTypes: ["images"],
  cameraType: CameraType.back,
  allowsEditing: false,
};

/** The picked picture; undefined when the picker closed without one. */
export function firstPhoto(result: ImagePickerResult): PickedPhoto | undefined {
  if (result.canceled || !result.assets?.length) return undefined;
  return { uri: result.assets[0].uri };
}

/** Strips a data: address prefix and any line breaks from Base64 text. */
export function bareBase64(text: string): string {
  const comma = text.startsWith("data:") ? text.indexOf(",") : -1;
  return text.slice(comma + 1).replace(/[\r\n]/g, "");
}

// Medium resolution is the 480-line class of pictures (640x480, 720x480).
const MEDIUM_LINES = 480;

/** Of the "WIDTHxHEIGHT" sizes a camera offers, the one nearest medium resolution. */
export function mediumPictureSize(sizes: readonly string[]): string | undefined {
  let best: string | undefined;
  let bestDistance = Infinity;
  let bestPixels = 0;
  for (const size of sizes) {
    const match = /^(\d+)x(\d+)$/.exec(size);
    if (!match) continue;
    const width = Number(match[1]);
    const height = Number(match[2]);
    const distance = Math.abs(Math.min(width, height) - MEDIUM_LINES);
    const pixels = width * height;
    // Equally near: the wider picture of the two.
    if (distance < bestDistance || (distance === bestDistance && pixels > bestPixels)) {
      best = size;
      bestDistance = distance;
      bestPixels = pixels;
    }
  }
  return best;
}

export type CameraFlash = "off" | "auto" | "always" | "torch";
const FLASH_ORDER: readonly CameraFlash[] = ["off", "auto", "always", "torch"];

/** The flash setting after one tap on the flash button. */
export function nextFlash(current: CameraFlash): CameraFlash {
  return FLASH_ORDER[(FLASH_ORDER.indexOf(current) + 1) % FLASH_ORDER.length];
}

/** The camera view's settings for a flash choice: the torch is a steady light, flash off. */
export function cameraFlashSettings(choice: CameraFlash): {
  flash: "off" | "auto" | "on";
  enableTorch: boolean;
} {
  if (choice === "torch") return { flash: "off", enableTorch: true };
  return { flash: choice === "always" ? "on" : choice, enableTorch: false };
}

const ZOOM_STEP = 0.1;

/** One zoom step in or out, kept within the camera's 0 to 1 range. */
export function stepZoom(zoom: number, direction: 1 | -1): number {
  const next = Math.round((zoom + direction * ZOOM_STEP) * 10) / 10;
  return Math.min(1, Math.max(0, next));
}
