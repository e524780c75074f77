import { ApiBaseHelper } from "../api/ApiBaseHelper";
import type { UserFields } from "../api/requestFields";
import { GifApiResponse } from "../records/home";
import { localStore } from "../store/localStore";
import { required } from "./payload";

export class GifViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  /** The versus animation's address, also kept under "gifLink". */
  async getGifApiCall(fields: UserFields): Promise<GifApiResponse> {
    const data = await this.api.post("auth/vsGif", fields, { isShow: true });
    const record = required("auth/vsGif", data, GifApiResponse.fromJson);
    // An answer without an animation leaves none stored, not the previous game's.
    if (record.gif !== undefined) localStore.write("gifLink", record.gif);
    else localStore.remove("gifLink");
    return record;
  }
}
