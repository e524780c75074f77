// Platform files (appleSignIn.native.ts, appleSignIn.web.ts) take precedence.
import type { AppleSignInAdapter } from "./appleSignIn.types";

export type { AppleCredential, AppleSignInAdapter } from "./appleSignIn.types";

/**
 * Reports itself unavailable; a caller that asks anyway gets null, the same answer as a cancelled
 * sign-in.
 */
export const appleSignIn: AppleSignInAdapter = {
  isSupported: false,
  isAvailable: async () => false,
  getAppleIDCredential: async () => null,
};
