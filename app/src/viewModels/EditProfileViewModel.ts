import { ApiBaseHelper } from "../api/ApiBaseHelper";
import type { EditProfileFields } from "../api/requestFields";
import { ProfileApiResponse } from "../records/user";
import { leaveOutEmpty, required } from "./payload";

export class EditProfileViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  /** "user_id", "name", "email", and "profile_img" only when a new photo was chosen. */
  async editProfileApiCall(fields: EditProfileFields): Promise<ProfileApiResponse> {
    // A refusal (a photo it cannot keep, an address in use) is shown: the editor stays open.
    const data = await this.api.post(
      "auth/updateUserProfile",
      leaveOutEmpty(fields, ["profile_img"]),
      { isShow: true },
    );
    return required("auth/updateUserProfile", data, ProfileApiResponse.fromJson);
  }
}
