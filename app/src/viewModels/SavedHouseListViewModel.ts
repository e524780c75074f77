import { ApiBaseHelper, type RequestFields } from "../api/ApiBaseHelper";
import { SavedHouseListApiResponse } from "../records/games";
import { required } from "./payload";

export class SavedHouseListViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  /** "user_id". */
  async savedHouseApiCall(fields: RequestFields): Promise<SavedHouseListApiResponse> {
    const data = await this.api.post("auth/bookmark", fields);
    return required("auth/bookmark", data, SavedHouseListApiResponse.fromJson);
  }
}
