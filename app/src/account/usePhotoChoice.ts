import { useState } from "react";

import type { PickedPhoto } from "../platform/imagePicker";

/** The profile photo to send with a form, and the dialog that chooses it. */
export function usePhotoChoice() {
  const [profileImage, setProfileImage] = useState<PickedPhoto | undefined>();
  const [isDialogShown, setDialogShown] = useState(false);
  return {
    profileImage,
    setProfileImage,
    isDialogShown,
    showDialog: () => setDialogShown(true),
    hideDialog: () => setDialogShown(false),
  };
}
