// The weekly reminders' set-up at the home screen's start (once, as notificationSetup says).
import { notificationService, notificationSetup } from "../notices/NotificationService";

export function setUpReminders(onError: (error: unknown) => void): void {
  notificationSetup(notificationService, onError).catch(onError);
}
