// Sign in with Apple is offered on iOS only; the web has no button.
import type { AppleSignInAdapter } from "./appleSignIn.types";

export type { AppleCredential, AppleSignInAdapter } from "./appleSignIn.types";

export const appleSignIn: AppleSignInAdapter = {
  isSupported: false,
  isAvailable: async () => false,
  getAppleIDCredential: async () => null,
};
