import type { ReminderBackend } from "./reminders";

// Browsers get no scheduled local notifications: the set-up ends quietly.
export const remindersBackend: ReminderBackend = {
  platform: "web",
  available: false,
  deviceTimeZone: async () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  initialise: async () => undefined,
  requestPermission: async () => false,
  needsPermission: () => true,
  pendingCount: async () => 0,
  cancelAll: async () => undefined,
  scheduleWeekly: async () => undefined,
};
