/*
 * Fetches the home content, which needs no user id, so the fields may be left out; an answer
 * without a payload rejects instead of giving an empty record.
 */
import { ApiBaseHelper } from "../api/ApiBaseHelper";
import type { NoFields } from "../api/requestFields";
import { DashboardApiResponse } from "../records/home";
import { required } from "./payload";

export class DashboardViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  async dashboardApiCall(fields: NoFields = {}): Promise<DashboardApiResponse> {
    const data = await this.api.post("homepageDetails", fields, { isShow: true });
    return required("homepageDetails", data, DashboardApiResponse.fromJson);
  }
}
