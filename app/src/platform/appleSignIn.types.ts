export interface AppleCredential {
  userIdentifier: string;
  email: string | null;
  givenName: string | null;
  identityToken: string | null;
}

/** Sign in with Apple; offered on iOS only. Platform failures reject with a `PlatformException`. */
export interface AppleSignInAdapter {
  /** True only where the button is shown (iOS). */
  readonly isSupported: boolean;
  isAvailable(): Promise<boolean>;
  /** Asks for an Apple ID credential with the e-mail and full-name scopes; null when the user cancels. */
  getAppleIDCredential(): Promise<AppleCredential | null>;
}
