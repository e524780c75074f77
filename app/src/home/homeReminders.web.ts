// Browsers get no scheduled reminders (their set-up ends at once): its code is fetched once the
// home screen is idle instead of coming with the first bundle.
import { homeShownAndIdle } from "./startUpRequests";

export function setUpReminders(onError: (error: unknown) => void): void {
  void homeShownAndIdle()
    .then(() => import("../notices/NotificationService"))
    .then((m) => m.notificationSetup(m.notificationService, onError))
    .catch(onError);
}
