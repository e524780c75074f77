/*
 * Loads one game's detail for one user; required() stands between the client and the decoder, so a
 * refused request ends in EmptyAnswerError, not a blank detail.
 */
import { ApiBaseHelper } from "../api/ApiBaseHelper";
import type { GameFields } from "../api/requestFields";
import { MatchDetailApiResponse } from "../records/games";
import { required } from "./payload";

export class MatchDetailsViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  /** "user_id" and "match_id". */
  async gameDetailsApiCall(fields: GameFields): Promise<MatchDetailApiResponse> {
    const data = await this.api.post("auth/algorithmScreen", fields);
    return required("auth/algorithmScreen", data, MatchDetailApiResponse.fromJson);
  }
}
