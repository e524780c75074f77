// What the account forms do alike: a rule's failure shown instead of sending, and the sending
// of a form the service answers with a message only.
import { errorSnackBar, successSnackBar } from "../kit/snackBars";
import { logAccountFailure } from "./accountLog";

/** Whether a form may be sent; the failing rule's message shows in the error snack bar. */
export function passesRules(failure: string | null): boolean {
  if (failure) errorSnackBar(failure);
  return failure === null;
}

/**
 * Sends a form the service answers with a message only. Once it is accepted the screen closes
 * and the message shows; a refusal has been shown by the API client and stays on this screen.
 */
export async function sendThenClose(
  navigation: { goBack(): void },
  failureContext: string,
  send: () => Promise<string | undefined>,
): Promise<void> {
  try {
    const message = await send();
    if (message === undefined) return;
    // The success message takes the place of any message still shown.
    navigation.goBack();
    successSnackBar(message);
  } catch (error) {
    logAccountFailure(failureContext, error);
  }
}
