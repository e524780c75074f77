// The service's notices.
import { listRecord, textRecord } from "./wire";

const NOTIFICATION_KEYS = [
  "id",
  "user_id",
  "title",
  "description",
  "flag",
  "created_at",
  "icon",
] as const;

/** One notice of the service. */
export class NotificationModel extends textRecord("NotificationModel", NOTIFICATION_KEYS) {
  static fromJson(json: unknown): NotificationModel {
    return new NotificationModel(NotificationModel.readMembers(json));
  }
}

/** The "data" of "auth/notifications": the notices in the order sent. */
export class NotificationListApiResponse extends listRecord("NotificationListApiResponse", (row) =>
  NotificationModel.fromJson(row),
) {
  static fromJson(json: unknown): NotificationListApiResponse {
    return new NotificationListApiResponse(NotificationListApiResponse.readList(json));
  }
}
