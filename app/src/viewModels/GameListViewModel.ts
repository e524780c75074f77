import { ApiBaseHelper } from "../api/ApiBaseHelper";
import type { NoFields } from "../api/requestFields";
import { GameListApiResponse } from "../records/games";

export class GameListViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  /** Never shows the loading overlay; no value from the client gives a record with no list. */
  async gameListApiCall(fields: NoFields = {}): Promise<GameListApiResponse> {
    const data = await this.api.post("appDashboard", fields, { isShowDialog: false });
    return GameListApiResponse.fromJson(data);
  }
}
