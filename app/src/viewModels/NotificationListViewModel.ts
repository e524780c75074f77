import { ApiBaseHelper, type RequestFields } from "../api/ApiBaseHelper";
import { NotificationListApiResponse } from "../records/notices";

export class NotificationListViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  /** "user_id"; no value from the client gives a record with no list. */
  async notificationListApiCall(fields: RequestFields): Promise<NotificationListApiResponse> {
    const data = await this.api.post("auth/notifications", fields);
    return NotificationListApiResponse.fromJson(data);
  }
}
