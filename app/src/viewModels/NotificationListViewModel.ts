import { ApiBaseHelper } from "../api/ApiBaseHelper";
import type { UserFields } from "../api/requestFields";
import { NotificationListApiResponse } from "../records/notices";

export class NotificationListViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  /** "user_id"; no value from the client gives a record with no list. */
  async notificationListApiCall(fields: UserFields): Promise<NotificationListApiResponse> {
    const data = await this.api.post("auth/notifications", fields);
    return NotificationListApiResponse.fromJson(data);
  }
}
