/*
 * Signs in with Google on phones through the native SDK. Each adapter method first makes sure the
 * SDK is configured, then talks to it, and rejections that carry a code leave as
 * PlatformException. Signing in gives only the account; tokens come from a separate call that asks
 * the SDK for its current user's, so the account passed to authentication is not consulted here.
 */
import { GoogleSignin, statusCodes } from "@react-native-google-signin/google-signin";
import { Platform } from "react-native";

import { config } from "../config";
import type { GoogleSignInAdapter } from "./googleSignIn.types";
import { PlatformException, toPlatformException } from "./platformException";

export type {
  GoogleAccount,
  GoogleAuthentication,
  GoogleSignInAdapter,
} from "./googleSignIn.types";

interface SdkUser {
  id: string;
  email: string;
  name?: string | null;
}

// The SDK answers { type: "success", data } (a cancel is { type: "cancelled" }); its older
// typings describe the user record itself. Both shapes are read.
function signedInUser(response: unknown): SdkUser | null {
  if (typeof response !== "object" || response === null) return null;
  const answer = response as { type?: unknown; data?: unknown; user?: unknown };
  // { type: "success", data: { user } } leads to data, { type: "cancelled" } to null, and an
  // object without a type is taken as the record itself.
  const record = "type" in answer ? (answer.type === "success" ? answer.data : null) : answer;
  const user = (record as { user?: unknown } | null)?.user as SdkUser | undefined;
  return user && typeof user.id === "string" ? user : null;
}

let configured = false;
function ensureConfigured(): void {
  if (configured) return;
  // The web client is the audience of the id token; without one the SDK gives none.
  const webClientId = config.googleWebClientId;
  GoogleSignin.configure(webClientId ? { webClientId } : {});
  // Set only after configure returned, so a call that threw is tried again next time.
  configured = true;
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: a bare returned promise would reject outside this try and skip the
    // conversion.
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
      const user = signedInUser(await GoogleSignin.signIn());
      if (!user) return null;
      return { id: user.id, email: user.email, displayName: user.name ?? null };
    } catch (error) {
      const failure = toPlatformException(error);
      // A cancel can also arrive as a rejection; it gives null just like the answered one.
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
