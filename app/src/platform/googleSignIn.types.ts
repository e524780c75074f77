export interface GoogleAccount {
  /** Google's unique id of the account. */
  id: string;
  email: string;
  displayName: string | null;
}

export interface GoogleAuthentication {
  idToken: string | null;
  accessToken: string | null;
}

/**
 * Google sign-in with the default configuration (standard sign-in, no extra scopes).
 * Failures of the platform service reject with a `PlatformException`.
 */
export interface GoogleSignInAdapter {
  /** Shows the account chooser; null when the user closed it. */
  signIn(): Promise<GoogleAccount | null>;
  /** The account's authentication; null when none comes back. */
  authentication(account: GoogleAccount): Promise<GoogleAuthentication | null>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}
