// Browsers take the picture through the file input that asks for the camera
// (imagePicker.getImageFromCamera); there is no capture screen of our own.
import type React from "react";

import type { CameraCaptureProps } from "./imagePickerCamera.types";

export type { CameraCaptureProps } from "./imagePickerCamera.types";

export const CameraCapture: React.ComponentType<CameraCaptureProps> | null = null;
