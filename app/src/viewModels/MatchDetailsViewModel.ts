import { ApiBaseHelper, type RequestFields } from "../api/ApiBaseHelper";
import { MatchDetailApiResponse } from "../records/games";
import { required } from "./payload";

export class MatchDetailsViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  /** "user_id" and "match_id". */
  async gameDetailsApiCall(fields: RequestFields): Promise<MatchDetailApiResponse> {
    const data = await this.api.post("auth/algorithmScreen", fields);
    return required("auth/algorithmScreen", data, MatchDetailApiResponse.fromJson);
  }
}
