// Platform files (googleSignIn.native.ts, googleSignIn.web.ts) take precedence.
import type { GoogleSignInAdapter } from "./googleSignIn.types";

export type {
  GoogleAccount,
  GoogleAuthentication,
  GoogleSignInAdapter,
} from "./googleSignIn.types";

/**
 * Signing in rejects here, while the other calls resolve as for a signed-out user, so checking the
 * state or signing out needs no error handling.
 */
export const googleSignIn: GoogleSignInAdapter = {
  signIn: async () => {
    throw new Error("Google sign-in is not available on this platform");
  },
  authentication: async () => null,
  isSignedIn: async () => false,
  signOut: async () => undefined,
};
