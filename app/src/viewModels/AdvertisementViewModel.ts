/*
 * Posts the user's fields for an advertisement and decodes the answer into its record; a null or
 * undefined payload rejects with EmptyAnswerError before fromJson is reached.
 */
import { ApiBaseHelper } from "../api/ApiBaseHelper";
import type { UserFields } from "../api/requestFields";
import { AdvertisementApiResponse } from "../records/home";
import { required } from "./payload";

export class AdvertisementViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  /** "user_id". */
  async getAdvertisement(fields: UserFields): Promise<AdvertisementApiResponse> {
    const data = await this.api.post("auth/advertisement", fields);
    return required("auth/advertisement", data, AdvertisementApiResponse.fromJson);
  }
}
