import { ApiBaseHelper } from "../api/ApiBaseHelper";
import type { UserFields } from "../api/requestFields";
import { ProfileApiResponse } from "../records/user";
import { localStore } from "../store/localStore";
import { signedInUserId } from "../store/storedUser";
import { required } from "./payload";

/** The profile and account removal. */
export class ProfileViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  async getProfileApiCall(fields: UserFields): Promise<ProfileApiResponse> {
    const data = await this.api.post("auth/profileDetails", fields, { isShow: true });
    return required("auth/profileDetails", data, ProfileApiResponse.fromJson);
  }

  /** Removes the stored user's account; true when the service accepted. */
  async onDeleteAccount(): Promise<boolean> {
    const id = signedInUserId();
    if (!id) throw new Error("No signed-in user to remove");
    // The session key proves the request comes from the signed-in user; a service that does
    // not know the field ignores it.
    const answer = await this.api.postCustom({
      user_id: id,
      session_key: localStore.read("AppSecretKey") || undefined,
    });
    // A refusal has already shown the service's message; it reads as "not removed".
    return answer?.status === true;
  }
}
