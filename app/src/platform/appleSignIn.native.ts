/*
 * Wraps Expo's Apple sign-in in the app's adapter, mapping the credential to the app's own shape
 * and failures to platform exceptions.
 */
import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from "expo-apple-authentication";
import { Platform } from "react-native";

import type { AppleSignInAdapter } from "./appleSignIn.types";
import { PlatformException, toPlatformException } from "./platformException";

export type { AppleCredential, AppleSignInAdapter } from "./appleSignIn.types";

const CANCELED = "ERR_REQUEST_CANCELED";

export const appleSignIn: AppleSignInAdapter = {
  isSupported: Platform.OS === "ios",
  async isAvailable() {
    // Answers without calling the Apple module on other platforms.
    if (Platform.OS !== "ios") return false;
    return isAvailableAsync();
  },
  async getAppleIDCredential() {
    try {
      const credential = await signInAsync({
        requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
      });
      return {
        userIdentifier: credential.user,
        email: credential.email,
        givenName: credential.fullName?.givenName ?? null,
        identityToken: credential.identityToken,
      };
    } catch (error) {
      // Converted first, because the cancel check reads the converted code. A cancel becomes null;
      // any other failure is rethrown in its converted form.
      const failure = toPlatformException(error);
      if (failure instanceof PlatformException && failure.code === CANCELED) return null;
      throw failure;
    }
  },
};
