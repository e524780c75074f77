// The service's notices.
import {
  asWireObject,
  pickMembers,
  readRecordArray,
  readTexts,
  writeTexts,
  type JsonObject,
} from "./wire";

const NOTIFICATION_KEYS = [
  "id",
  "user_id",
  "title",
  "description",
  "flag",
  "created_at",
  "icon",
] as const;
type NotificationKey = (typeof NOTIFICATION_KEYS)[number];

/** One notice of the service. */
export class NotificationModel {
  id?: string;
  user_id?: string;
  title?: string;
  description?: string;
  flag?: string;
  created_at?: string;
  icon?: string;

  constructor(init: Partial<Record<NotificationKey, string>> = {}) {
    Object.assign(this, pickMembers(init, NOTIFICATION_KEYS));
  }

  static fromJson(json: unknown): NotificationModel {
    return new NotificationModel(
      readTexts(asWireObject(json, "NotificationModel"), NOTIFICATION_KEYS, "NotificationModel"),
    );
  }

  toJson(): Record<NotificationKey, string | null> {
    return writeTexts(this, NOTIFICATION_KEYS);
  }
}

/** The "data" of "auth/notifications": the notices in the order sent. */
export class NotificationListApiResponse {
  /** Unset when the payload is absent, as opposed to an empty list. */
  list?: NotificationModel[];

  constructor(list?: NotificationModel[]) {
    this.list = list;
  }

  static fromJson(json: unknown): NotificationListApiResponse {
    return new NotificationListApiResponse(
      readRecordArray(json, "NotificationListApiResponse", NotificationModel.fromJson),
    );
  }

  toJson(): JsonObject[] | null {
    return this.list?.map((notice) => notice.toJson()) ?? null;
  }
}
