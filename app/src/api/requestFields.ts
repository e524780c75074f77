// What each operation sends, field by field, under the names the service reads. A field left
// undefined is not sent; the view models leave out the ones that go only when they hold text.

/** Operations that send nothing of their own (the home content, the game list, the links). */
export type NoFields = Readonly<Record<string, never>>;

/** Operations about the signed-in user: the profile, the notices, the saved games, the ad. */
export type UserFields = { readonly user_id?: string };

export type LoginFields = {
  readonly email: string;
  /** Sent only when typed. */
  readonly password?: string;
  readonly islogin?: "true";
};

export type GoogleSignInFields = {
  readonly email: string;
  /** The Google account's id. */
  readonly idToken: string;
  readonly name?: string;
  /** Google's signed ID token, by which the service checks the account id; when Google gave one. */
  readonly identity_token?: string;
};

export type AppleSignInFields = {
  readonly userIdentifier: string;
  readonly email?: string;
  readonly name?: string;
  /** Apple's signed identity token, by which the service checks the user identifier. */
  readonly identity_token?: string;
};

export type SignupFields = {
  readonly email: string;
  readonly password: string;
  readonly name: string;
  /** The chosen photo, base64; absent without one. */
  readonly profile_img?: string;
};

export type EditProfileFields = {
  readonly user_id?: string;
  readonly name: string;
  readonly email: string;
  /** Only when a new photo was chosen. */
  readonly profile_img?: string;
};

export type ForgotPasswordFields = { readonly email: string };

export type ChangePasswordFields = {
  readonly user_id?: string;
  readonly current_password: string;
  readonly new_password: string;
  readonly confirm_password: string;
};

/** A game's detail, and the bookmark that saves or unsaves it. */
export type GameFields = { readonly user_id?: string; readonly match_id: string };

export type DeleteProfileFields = { readonly user_id: string; readonly session_key?: string };
