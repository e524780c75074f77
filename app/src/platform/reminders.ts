import { remindersBackend } from "./remindersBackend";

type ReminderPlatform = "android" | "ios" | "web";

/** One weekly local reminder. `weekday` counts from Monday = 1 to Sunday = 7. */
export interface WeeklyReminder {
  identifier: string;
  weekday: number;
  /** First due moment; the repetition keeps its local weekday, hour and minute. */
  firstDue: Date;
  title: string;
  body: string;
  payload: string;
  channelId: string;
  channelName: string;
}

export interface ReminderInitSettings {
  androidDefaultIcon: string;
  iosRequestAlert: boolean;
  iosRequestSound: boolean;
  iosRequestBadge: boolean;
  presentAlert: boolean;
  presentSound: boolean;
  presentBadge: boolean;
}

export interface ReminderBackend {
  readonly platform: ReminderPlatform;
  /** False where the platform has no local notifications (the web). */
  readonly available: boolean;
  /** The device's zone name, e.g. "Europe/Paris". */
  deviceTimeZone(): Promise<string>;
  initialise(settings: ReminderInitSettings): Promise<void>;
  /** Asks the user for permission; absent when the platform gives no answer. */
  requestPermission(): Promise<boolean | undefined>;
  /** Whether the platform needs an explicit permission before anything shows. */
  needsPermission(): boolean;
  pendingCount(): Promise<number>;
  cancelAll(): Promise<void>;
  scheduleWeekly(reminder: WeeklyReminder): Promise<void>;
}

export function getReminderBackend(): ReminderBackend {
  return remindersBackend;
}
