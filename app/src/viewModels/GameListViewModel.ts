import { ApiBaseHelper } from "../api/ApiBaseHelper";
import type { NoFields } from "../api/requestFields";
import { GameListApiResponse } from "../records/games";
import { decoded } from "./payload";

export class GameListViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  /**
   * Never shows the loading overlay; no value from the client gives a record with no list.
   * With `readAfter`, the answer is read once that settles.
   */
  async gameListApiCall(
    fields: NoFields = {},
    readAfter?: Promise<unknown>,
  ): Promise<GameListApiResponse> {
    const data = await this.api.post("appDashboard", fields, { isShowDialog: false, readAfter });
    return decoded(data, GameListApiResponse.fromJson);
  }
}
