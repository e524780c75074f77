/*
 * Fetches the social links for signed-in and signed-out callers alike, as the fields default to an
 * empty object; a missing payload rejects through required().
 */
import { ApiBaseHelper } from "../api/ApiBaseHelper";
import type { NoFields } from "../api/requestFields";
import { SocialMediaLinkListApiResponse } from "../records/home";
import { required } from "./payload";

export class SocialMediaLinkListViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  async socialMediaLinkListApiCall(fields: NoFields = {}): Promise<SocialMediaLinkListApiResponse> {
    const data = await this.api.post("socialMedia", fields);
    return required("socialMedia", data, SocialMediaLinkListApiResponse.fromJson);
  }
}
