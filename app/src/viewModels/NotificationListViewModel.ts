import { ApiBaseHelper } from "../api/ApiBaseHelper";
import type { UserFields } from "../api/requestFields";
import { NotificationListApiResponse } from "../records/notices";
import { decoded } from "./payload";

export class NotificationListViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  /** "user_id"; no value from the client gives a record with no list. */
  async notificationListApiCall(fields: UserFields): Promise<NotificationListApiResponse> {
    const data = await this.api.post("auth/notifications", fields);
    return decoded(data, NotificationListApiResponse.fromJson);
  }
}
