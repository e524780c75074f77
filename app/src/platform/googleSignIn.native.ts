import { GoogleSignin, statusCodes } from "@react-native-google-signin/google-signin";
import { Platform } from "react-native";

import type { GoogleSignInAdapter } from "./googleSignIn.types";
import { PlatformException, toPlatformException } from "./platformException";

export type {
  GoogleAccount,
  GoogleAuthentication,
  GoogleSignInAdapter,
} from "./googleSignIn.types";

let configured = false;
function ensureConfigured(): void {
  if (configured) return;
  GoogleSignin.configure({});
  configured = true;
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toPlatformException(error);
  }
}

export const googleSignIn: GoogleSignInAdapter = {
  async signIn() {
    ensureConfigured();
    try {
      if (Platform.OS === "android") await GoogleSignin.hasPlayServices();
      const response = await GoogleSignin.signIn();
      if (response.type !== "success") return null;
      const { id, email, name } = response.data.user;
      return { id, email, displayName: name };
    } catch (error) {
      const failure = toPlatformException(error);
      if (failure instanceof PlatformException && failure.code === statusCodes.SIGN_IN_CANCELLED) {
        return null;
      }
      throw failure;
    }
  },
  async authentication() {
    ensureConfigured();
    return guarded(async () => {
      const tokens = await GoogleSignin.getTokens();
      return tokens ? { idToken: tokens.idToken, accessToken: tokens.accessToken } : null;
    });
  },
  async isSignedIn() {
    ensureConfigured();
    return GoogleSignin.hasPreviousSignIn();
  },
  async signOut() {
    ensureConfigured();
    await guarded(() => GoogleSignin.signOut());
  },
};
