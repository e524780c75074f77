import { ApiBaseHelper, type RequestFields } from "../api/ApiBaseHelper";
import { SocialMediaLinkListApiResponse } from "../records/home";
import { required } from "./payload";

export class SocialMediaLinkListViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  async socialMediaLinkListApiCall(
    fields: RequestFields = {},
  ): Promise<SocialMediaLinkListApiResponse> {
    const data = await this.api.post("socialMedia", fields);
    return required("socialMedia", data, SocialMediaLinkListApiResponse.fromJson);
  }
}
