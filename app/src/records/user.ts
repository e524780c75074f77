// The signed-in user and the profile; their toJson maps are what the store keeps under "User".
import { asWireObject, pickMembers, readTexts, writeTexts } from "./wire";

const LOGIN_KEYS = [
  "id",
  "name",
  "email",
  "flag",
  "role",
  "profile_img",
  "apple_id",
  "google_id",
] as const;
type LoginKey = (typeof LOGIN_KEYS)[number];

/** The signed-in user: the "data" of the three sign-in endpoints. */
export class LoginResponse {
  id?: string;
  name?: string;
  email?: string;
  flag?: string;
  role?: string;
  profile_img?: string;
  apple_id?: string;
  google_id?: string;

  constructor(init: Partial<Record<LoginKey, string>> = {}) {
    Object.assign(this, pickMembers(init, LOGIN_KEYS));
  }

  static fromJson(json: unknown): LoginResponse {
    return new LoginResponse(
      readTexts(asWireObject(json, "LoginResponse"), LOGIN_KEYS, "LoginResponse"),
    );
  }

  toJson(): Record<LoginKey, string | null> {
    return writeTexts(this, LOGIN_KEYS);
  }
}

const PROFILE_KEYS = ["name", "email", "profile_img", "id", "apple_id", "google_id"] as const;
type ProfileKey = (typeof PROFILE_KEYS)[number];

/** The "data" of "auth/profileDetails" and "auth/updateUserProfile". */
export class ProfileApiResponse {
  name?: string;
  email?: string;
  profile_img?: string;
  id?: string;
  apple_id?: string;
  google_id?: string;

  constructor(init: Partial<Record<ProfileKey, string>> = {}) {
    Object.assign(this, pickMembers(init, PROFILE_KEYS));
  }

  static fromJson(json: unknown): ProfileApiResponse {
    return new ProfileApiResponse(
      readTexts(asWireObject(json, "ProfileApiResponse"), PROFILE_KEYS, "ProfileApiResponse"),
    );
  }

  toJson(): Record<ProfileKey, string | null> {
    return writeTexts(this, PROFILE_KEYS);
  }
}
