import {
  getReminderBackend,
  type ReminderBackend,
  type ReminderInitSettings,
} from "../platform/reminders";

export const REMINDER_TITLE = "Quorvane";
export const REMINDER_BODY = "Check out the latest updates on the Quorvane app";
export const REMINDER_CHANNEL_NAME = "Quorvane Notification";
/** Tuesday, Thursday and Sunday, counted from Monday = 1. */
const REMINDER_WEEKDAYS = [2, 4, 7] as const;

/** Monday = 1 … Sunday = 7 in the device's zone. */
function mondayFirstWeekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** Same wall-clock time on the next calendar day (stays put across a daylight-saving change). */
function nextCalendarDay(date: Date): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + 1);
  return next;
}

export class NotificationService {
  constructor(private readonly backend: () => ReminderBackend = getReminderBackend) {}

  get isAvailable(): boolean {
    return this.backend().available;
  }

  /** iOS always; Android from version 13 on. */
  needsPermission(): boolean {
    return this.backend().needsPermission();
  }

  /** Dates follow the device's zone; a device without one stops the set-up. */
  async configureLocalTimeZone(): Promise<void> {
    const zone = await this.backend().deviceTimeZone();
    if (!zone) throw new Error("No device time zone");
  }

  async initializePlatformSpecifics(): Promise<void> {
    const settings: ReminderInitSettings = {
      androidDefaultIcon: "launcher_icon",
      iosRequestAlert: true,
      iosRequestSound: false,
      iosRequestBadge: true,
      presentAlert: true,
      presentSound: true,
      presentBadge: true,
    };
    await this.backend().initialise(settings);
  }

  requestIOSPermission(): Promise<boolean | undefined> {
    return this.backend().requestPermission();
  }

  checkPendingNotificationRequests(): Promise<number> {
    return this.backend().pendingCount();
  }

  cancelAllNotifications(): Promise<void> {
    return this.backend().cancelAll();
  }

  scheduleWeeklySelectedWeekDayTenAMNotification(weekday: number): Promise<void> {
    return this.backend().scheduleWeekly({
      identifier: String(weekday),
      weekday,
      firstDue: this._nextInstanceOfSelectedWeekDayTenAM(weekday),
      title: REMINDER_TITLE,
      body: REMINDER_BODY,
      payload: "",
      channelId: String(weekday),
      channelName: REMINDER_CHANNEL_NAME,
    });
  }

  /** Next 09:01 local: today's unless 09:00 has already passed. */
  _nextInstanceOfTenAM(now: Date = new Date()): Date {
    let candidate = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0, 0, 0);
    if (candidate.getTime() < now.getTime()) candidate = nextCalendarDay(candidate);
    candidate.setMinutes(1);
    return candidate;
  }

  /** Steps by calendar days, so the result is 09:01 local even across a daylight-saving change. */
  _nextInstanceOfSelectedWeekDayTenAM(weekday: number, now: Date = new Date()): Date {
    let t = this._nextInstanceOfTenAM(now);
    for (let i = 0; i < 7 && mondayFirstWeekday(t) !== weekday; i++) t = nextCalendarDay(t);
    return t;
  }
}

/** The one instance of the run. */
export const notificationService = new NotificationService();

export type ErrorSink = (error: unknown) => void;

/** Cancel first, then one weekly reminder per weekday; none awaited, one failing spares the rest. */
function setupWeekDayNotification(
  service: NotificationService = notificationService,
  onError: ErrorSink = defaultSink,
): void {
  service.cancelAllNotifications().catch(onError);
  for (const weekday of REMINDER_WEEKDAYS) {
    service.scheduleWeeklySelectedWeekDayTenAMNotification(weekday).catch(onError);
  }
}

/**
 * Schedules the reminders once: only while none of the app's notifications is pending.
 * A step that fails ends the sequence; the caller reports it.
 */
export async function notificationSetup(
  service: NotificationService = notificationService,
  onError: ErrorSink = defaultSink,
): Promise<void> {
  if (!service.isAvailable) return;
  await service.configureLocalTimeZone();
  const pending = await service.checkPendingNotificationRequests();
  await service.initializePlatformSpecifics();
  if (pending >= 1) return;
  if (service.needsPermission()) {
    const granted = await service.requestIOSPermission();
    if (granted === true) setupWeekDayNotification(service, onError);
    return;
  }
  setupWeekDayNotification(service, onError);
}

function defaultSink(error: unknown): void {
  console.warn("reminder set-up failed", error);
}
