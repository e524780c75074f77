import { ApiBaseHelper, type RequestFields } from "../api/ApiBaseHelper";
import { DashboardApiResponse } from "../records/home";
import { required } from "./payload";

export class DashboardViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  async dashboardApiCall(fields: RequestFields = {}): Promise<DashboardApiResponse> {
    const data = await this.api.post("homepageDetails", fields, { isShow: true });
    return required("homepageDetails", data, DashboardApiResponse.fromJson);
  }
}
