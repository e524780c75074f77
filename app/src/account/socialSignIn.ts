// The Google and Apple attempts shared by the sign-in and sign-up screens.
import type { AppleSignInFields, GoogleSignInFields } from "../api/requestFields";
import { isConnectedToInternet } from "../kit/connectivity";
import { unFocus } from "../kit/focus";
import { errorSnackBar, successSnackBar } from "../kit/snackBars";
import { appleSignIn, type AppleCredential } from "../platform/appleSignIn";
import {
  googleSignIn,
  type GoogleAccount,
  type GoogleAuthentication,
} from "../platform/googleSignIn";
import { PlatformException } from "../platform/platformException";
import type { LoginResponse } from "../records/user";
import { LoginViewModel } from "../viewModels/LoginViewModel";
import { logAccountFailure } from "./accountLog";

/**
 * The fallback wording for a failed attempt. It is exported, so other modules can show or compare
 * the same text.
 */
export const GENERIC_FAILURE = "Oops! Something went wrong.";

export interface SocialSignInHost {
  /** "login" fills the e-mail input and does not wait for the Apple request; "signup" does. */
  screen: "login" | "signup";
  /** Read and written synchronously, so a second tap in the same frame is ignored too. */
  busy: { current: boolean };
  /** Redraws the screen's `isSocialSignInBusy`. */
  setBusy(value: boolean): void;
  /**
   * Called by the attempts below only when screen is "login"; a sign-up host may pass a function
   * that does nothing.
   */
  setEmail(email: string): void;
  /**
   * Receives the service's record after either provider's request. The Google attempt awaits it,
   * so the buttons stay busy until the screen has finished with the record.
   */
  handleResponse(record: LoginResponse): Promise<void>;
}

/**
 * Sets the ref and the screen's state together. The guards read the ref, because a state value
 * changes only with the next redraw and a second tap could come before that.
 */
function setSocialSignInBusy(host: SocialSignInHost, value: boolean): void {
  host.busy.current = value;
  host.setBusy(value);
}

/** A platform exception shows its own message; anything else the generic one. */
function showSocialFailure(error: unknown): void {
  logAccountFailure("social sign-in", error);
  const message = error instanceof PlatformException ? error.platformMessage : null;
  // Tested for truth and not for null, so a platform exception with an empty message also gets the
  // generic text and no blank bar is asked for.
  errorSnackBar(message ? message : GENERIC_FAILURE);
}

async function _signinSignupGoogle(
  host: SocialSignInHost,
  account: GoogleAccount,
  authentication: GoogleAuthentication,
): Promise<void> {
  unFocus();
  // The account's id goes out as idToken, while the token from the authentication goes out as
  // identity_token. A missing name or token leaves its key out of the object instead of sending an
  // empty value.
  const fields: GoogleSignInFields = {
    email: account.email,
    idToken: account.id,
    ...(account.displayName ? { name: account.displayName } : {}),
    ...(authentication.idToken ? { identity_token: authentication.idToken } : {}),
  };
  const record = await new LoginViewModel().signinSignupGoogle(fields);
  await host.handleResponse(record);
}

export async function onSignInWithGooglePressed(host: SocialSignInHost): Promise<void> {
  unFocus();
  // No await stands between this check and the next line, so two taps cannot both pass. Returning
  // before the try also matters: the finally of an ignored tap would otherwise release the attempt
  // still running.
  if (host.busy.current) return;
  setSocialSignInBusy(host, true);
  try {
    if (!(await isConnectedToInternet())) {
      errorSnackBar("No Internet");
      return;
    }
    const account = await googleSignIn.signIn();
    // No account, or one without an e-mail, ends the attempt without a message; the finally still
    // frees the buttons.
    if (!account || !account.email) return;
    const authentication = await googleSignIn.authentication(account);
    if (!authentication) return;
    successSnackBar("Fetch Google User Data Successfully!");
    if (host.screen === "login") host.setEmail(account.email);
    await _signinSignupGoogle(host, account, authentication);
  } catch (error) {
    showSocialFailure(error);
  } finally {
    setSocialSignInBusy(host, false);
  }
}

async function _signinSignupApple(
  host: SocialSignInHost,
  credential: AppleCredential,
): Promise<void> {
  unFocus();
  const fields: AppleSignInFields = {
    userIdentifier: credential.userIdentifier,
    ...(credential.email ? { email: credential.email } : {}),
    ...(credential.givenName ? { name: credential.givenName } : {}),
    ...(credential.identityToken ? { identity_token: credential.identityToken } : {}),
  };
  const record = await new LoginViewModel().signinSignupApple(fields);
  await host.handleResponse(record);
}

/**
 * Gives null when Apple sign-in is not available, which the caller treats as a quiet end. A
 * rejection from the credential request passes through to the caller's catch.
 */
async function signInWithApple(): Promise<AppleCredential | null> {
  if (!(await appleSignIn.isAvailable())) return null;
  return appleSignIn.getAppleIDCredential();
}

export async function onSignInWithApplePressed(host: SocialSignInHost): Promise<void> {
  unFocus();
  if (host.busy.current) return;
  if (!appleSignIn.isSupported) return;
  setSocialSignInBusy(host, true);
  try {
    if (!(await isConnectedToInternet())) {
      errorSnackBar("No Internet");
      return;
    }
    const credential = await signInWithApple();
    if (!credential) return;
    // The busy state covers the connection check and the credential, not the request to the
    // service that follows. The finally sets the same value once more, which changes nothing.
    setSocialSignInBusy(host, false);
    // Apple hands over the e-mail only at a user's first authorization, so a later credential can
    // lack it. The login screen sends such a credential too, relying on userIdentifier; the
    // sign-up screen stops.
    const complete = Boolean(credential.email && credential.identityToken);
    if (host.screen === "login") {
      if (complete) {
        successSnackBar("Fetch Apple User Data Successfully!");
        host.setEmail(credential.email ?? "");
      }
      // Not awaited: the client has already shown the service's message on a refusal.
      _signinSignupApple(host, credential).catch((error: unknown) =>
        logAccountFailure("apple sign-in request", error),
      );
      // The request may still be running at this point. Its rejection goes to the log only, since
      // the catch below sees just what was awaited.
      return;
    }
    if (!complete) return;
    successSnackBar("Fetch Apple User Data Successfully!");
    await _signinSignupApple(host, credential);
  } catch (error) {
    showSocialFailure(error);
  } finally {
    setSocialSignInBusy(host, false);
  }
}
