// The signed-in user and the profile; their toJson maps are what the store keeps under "User".
import { textRecord } from "./wire";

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

/** The signed-in user: the "data" of the three sign-in endpoints. */
export class LoginResponse extends textRecord("LoginResponse", LOGIN_KEYS) {
  static fromJson(json: unknown): LoginResponse {
    return new LoginResponse(LoginResponse.readMembers(json));
  }
}

const PROFILE_KEYS = ["name", "email", "profile_img", "id", "apple_id", "google_id"] as const;

/** The "data" of "auth/profileDetails" and "auth/updateUserProfile". */
export class ProfileApiResponse extends textRecord("ProfileApiResponse", PROFILE_KEYS) {
  static fromJson(json: unknown): ProfileApiResponse {
    return new ProfileApiResponse(ProfileApiResponse.readMembers(json));
  }
}
