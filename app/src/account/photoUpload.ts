// The chosen photo as the service wants it, or a message saying why it cannot go.
import { errorSnackBar } from "../kit/snackBars";
import { imagePicker, type PickedPhoto } from "../platform/imagePicker";
import { logAccountFailure } from "./accountLog";
import { photoProblem } from "./photoRules";
import { GENERIC_FAILURE } from "./socialSignIn";

/** The photo's Base64 text; undefined (its message shown) when unreadable or refused ahead. */
export async function readPhotoForUpload(photo: PickedPhoto): Promise<string | undefined> {
  let base64: string;
  try {
    base64 = await imagePicker.readBase64(photo);
  } catch (error) {
    logAccountFailure("reading the photo", error);
    errorSnackBar(GENERIC_FAILURE);
    return undefined;
  }
  const problem = photoProblem(base64);
  if (problem) {
    errorSnackBar(problem);
    return undefined;
  }
  return base64;
}
