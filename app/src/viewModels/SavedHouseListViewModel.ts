/*
 * Reads the user's saved games; a missing payload rejects here, whereas GameListViewModel decodes
 * whatever arrives and so gives a record with no list.
 */
import { ApiBaseHelper } from "../api/ApiBaseHelper";
import type { UserFields } from "../api/requestFields";
import { SavedHouseListApiResponse } from "../records/games";
import { required } from "./payload";

export class SavedHouseListViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  /** "user_id". */
  async savedHouseApiCall(fields: UserFields): Promise<SavedHouseListApiResponse> {
    const data = await this.api.post("auth/bookmark", fields);
    return required("auth/bookmark", data, SavedHouseListApiResponse.fromJson);
  }
}
