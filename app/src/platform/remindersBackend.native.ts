/*
 * Schedules weekly reminders as repeating local notifications on Android and iOS through
 * expo-notifications. The methods keep no record of their own: pendingCount asks the library what
 * is scheduled, and cancelAll clears the whole app's notifications rather than single reminders.
 * initialise sets how a notification shows while the app is open, requestPermission prompts only
 * where needsPermission says so, and scheduleWeekly converts the weekday before handing the
 * reminder over.
 */
import {
  AndroidImportance,
  AndroidNotificationPriority,
  AndroidNotificationVisibility,
  IosAuthorizationStatus,
  SchedulableTriggerInputTypes,
  cancelAllScheduledNotificationsAsync,
  dismissAllNotificationsAsync,
  getAllScheduledNotificationsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from "expo-notifications";
import { Platform } from "react-native";

import { hexColours } from "../kit/palette";
import type { ReminderBackend, WeeklyReminder } from "./reminders";

const ANDROID_ACCENT = hexColours.androidNotificationAccent;

/** Monday-first weekday (1…7) to the notification library's Sunday-first numbering. */
export function toSundayFirstWeekday(mondayFirst: number): number {
  // The remainder brings Sunday round to the front: 7 gives 0 + 1 = 1, while Monday's 1 gives 2
  // and Saturday's 6 gives 7.
  return (mondayFirst % 7) + 1;
}

export const remindersBackend: ReminderBackend = {
  platform: Platform.OS === "ios" ? "ios" : "android",
  available: true,

  async deviceTimeZone() {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error("The device reports no time zone");
    return zone;
  },

  async initialise(settings) {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: settings.presentAlert,
        shouldShowList: settings.presentAlert,
        shouldPlaySound: settings.presentSound,
        shouldSetBadge: settings.presentBadge,
      }),
    });
  },

  needsPermission() {
    // Android asks at run time only from API 33 (Android 13) on.
    if (Platform.OS === "android") return Number(Platform.Version) >= 33;
    return true;
  },

  async requestPermission() {
    if (!remindersBackend.needsPermission()) return true;
    const answer = await requestPermissionsAsync({
      // One prompt for everything the reminders use: iOS shows its prompt only once.
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
    if (answer.granted) return true;
    const ios = answer.ios?.status;
    if (ios === IosAuthorizationStatus.PROVISIONAL) return true;
    // Undefined stands for no decision yet, so a caller can tell it from a refusal, which is
    // false.
    if (answer.status === "undetermined") return undefined;
    return false;
  },

  async pendingCount() {
    return (await getAllScheduledNotificationsAsync()).length;
  },

  async cancelAll() {
    await cancelAllScheduledNotificationsAsync();
    // Cancelling reaches only notifications still to come; those already shown stay until they are
    // dismissed.
    await dismissAllNotificationsAsync();
  },

  async scheduleWeekly(reminder: WeeklyReminder) {
    if (Platform.OS === "android") {
      // From Android 8 on, importance and sound belong to the channel, so it is set up before the
      // notification that names it is scheduled.
      await setNotificationChannelAsync(reminder.channelId, {
        name: reminder.channelName,
        importance: AndroidImportance.HIGH,
        lockscreenVisibility: AndroidNotificationVisibility.PUBLIC,
        sound: "default",
        enableVibrate: true,
        enableLights: false,
      });
    }
    // Only the local hour and minute of firstDue are used: the trigger fires at the next matching
    // weekday and time, whatever date firstDue carries.
    await scheduleNotificationAsync({
      identifier: reminder.identifier,
      content: {
        title: reminder.title,
        body: reminder.body,
        subtitle: Platform.OS === "ios" ? reminder.body : undefined,
        data: { payload: reminder.payload },
        sound: true,
        priority: AndroidNotificationPriority.HIGH,
        color: ANDROID_ACCENT,
        autoDismiss: true,
      },
      trigger: {
        type: SchedulableTriggerInputTypes.WEEKLY,
        channelId: reminder.channelId,
        weekday: toSundayFirstWeekday(reminder.weekday),
        hour: reminder.firstDue.getHours(),
        minute: reminder.firstDue.getMinutes(),
      },
    });
  },
};
