import type { PickedPhoto } from "./imagePicker.types";

export interface CameraCaptureProps {
  visible: boolean;
  /** Closes the capture screen; also called when the camera may not or cannot be used. */
  onClose: () => void;
  onTaken: (photo: PickedPhoto) => void;
}
