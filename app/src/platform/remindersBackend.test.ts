/*
 * Checks the native reminder backend against a faked expo-notifications, so nothing is scheduled
 * on a device. The fakes record the calls the backend makes, and the tests compare the arguments
 * or the answers derived from prepared results. Tests whose outcome depends on the system first
 * overwrite the shared Platform object, which keeps that setting until the next overwrite.
 */
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { remindersBackend, toSundayFirstWeekday } from "./remindersBackend.native";

// The enums come from the library's own type modules, so the values compared are the real ones;
// only the functions are replaced.
jest.mock("expo-notifications", () => {
  const actual = jest.requireActual("expo-notifications/build/Notifications.types");
  const channels = jest.requireActual("expo-notifications/build/NotificationChannelManager.types");
  const perms = jest.requireActual("expo-notifications/build/NotificationPermissions.types");
  return {
    ...actual,
    ...channels,
    ...perms,
    setNotificationHandler: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getAllScheduledNotificationsAsync: jest.fn(),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
    dismissAllNotificationsAsync: jest.fn(async () => undefined),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => "id"),
  };
});

const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * Configurable lets a later test define the property again. The backend's methods read Platform on
 * each call and so see the change, but its platform field was fixed when the module loaded.
 */
function setPlatform(os: "ios" | "android", version: number | string) {
  Object.defineProperty(Platform, "OS", { value: os, configurable: true });
  Object.defineProperty(Platform, "Version", { value: version, configurable: true });
}

// Clearing forgets recorded calls but keeps the implementations given in the factory, so calls[0]
// below is the current test's own first call.
beforeEach(() => jest.clearAllMocks());

describe("native reminder backend", () => {
  it.each([
    [1, 2, "Monday"],
    [2, 3, "Tuesday"],
    [4, 5, "Thursday"],
    [6, 7, "Saturday"],
    [7, 1, "Sunday"],
  ])("weekday %i (Monday first) is %i counted from Sunday (%s)", (mondayFirst, sundayFirst) => {
    expect(toSundayFirstWeekday(mondayFirst)).toBe(sundayFirst);
  });

  it("creates the weekday channel on Android and schedules a weekly trigger at the due time", async () => {
    setPlatform("android", 34);
    // Months count from zero, so firstDue is Sunday 28 June 2026, 09:01 local time; weekday 7 has
    // to reach the trigger as 1.
    await remindersBackend.scheduleWeekly({
      identifier: "7",
      weekday: 7,
      firstDue: new Date(2026, 5, 28, 9, 1),
      title: "Quorvane",
      body: "Check out the latest updates on the Quorvane app",
      payload: "",
      channelId: "7",
      channelName: "Quorvane Notification",
    });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      "7",
      expect.objectContaining({
        name: "Quorvane Notification",
        importance: Notifications.AndroidImportance.HIGH,
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
        enableVibrate: true,
        enableLights: false,
      }),
    );
    const request = mocked.scheduleNotificationAsync.mock.calls[0][0];
    expect(request.identifier).toBe("7");
    expect(request.content).toMatchObject({
      title: "Quorvane",
      color: "#012E2545",
      autoDismiss: true,
    });
    // Comparing the whole trigger also shows that no date from firstDue slips in.
    expect(request.trigger).toEqual({
      type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
      channelId: "7",
      weekday: 1,
      hour: 9,
      minute: 1,
    });
  });

  it("gives the body as the subtitle on iOS and creates no channel", async () => {
    setPlatform("ios", "18.0");
    await remindersBackend.scheduleWeekly({
      identifier: "2",
      weekday: 2,
      firstDue: new Date(2026, 5, 23, 9, 1),
      title: "Quorvane",
      body: "Body",
      payload: "",
      channelId: "2",
      channelName: "Quorvane Notification",
    });
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mocked.scheduleNotificationAsync.mock.calls[0][0].content.subtitle).toBe("Body");
  });

  // 32 and 33 stand on either side of the Android limit; the iOS version is a text that is not
  // compared at all.
  it.each([
    ["android", 32, false],
    ["android", 33, true],
    ["ios", "17.4", true],
  ] as const)("on %s %s a run-time permission is needed: %s", (os, version, needed) => {
    setPlatform(os, version);
    expect(remindersBackend.needsPermission()).toBe(needed);
  });

  it("does not prompt below Android 13, and prompts from 13 on", async () => {
    setPlatform("android", 31);
    await expect(remindersBackend.requestPermission()).resolves.toBe(true);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();

    setPlatform("android", 33);
    // The answer has no ios part, so the provisional check finds undefined and the denied status
    // falls through to false.
    mocked.requestPermissionsAsync.mockResolvedValueOnce({
      granted: false,
      status: "denied",
    } as never);
    await expect(remindersBackend.requestPermission()).resolves.toBe(false);
  });

  it("counts every scheduled notification of the app and cancels scheduled and shown ones", async () => {
    // Empty objects will do, as only the length of the list is read.
    mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([{}, {}] as never);
    await expect(remindersBackend.pendingCount()).resolves.toBe(2);
    await remindersBackend.cancelAll();
    expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
    expect(mocked.dismissAllNotificationsAsync).toHaveBeenCalled();
  });
});
