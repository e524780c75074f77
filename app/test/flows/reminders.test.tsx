// The weekly reminder set-up that every fresh home screen starts, as each platform runs it.
import { Platform } from "react-native";

import { act, mockNative, platform, renderApp, screen, waitFor } from "../support/flowSetup";
import { resetToDashboard } from "../../src/navigation/navigationRef";

/**
 * The identifiers number the same days from Monday = 1, while the triggers count from Sunday = 1:
 * Tuesday is "2" but weekday 3, and Sunday is "7" but weekday 1.
 */
const WEEKLY = [
  // Tuesday, Thursday and Sunday at 09:01, numbered from Sunday = 1.
  { identifier: "2", weekday: 3, hour: 9, minute: 1 },
  { identifier: "4", weekday: 5, hour: 9, minute: 1 },
  { identifier: "7", weekday: 1, hour: 9, minute: 1 },
];
const CHANNELS = ["2", "4", "7"].map((id) => ({ id, name: "Quorvane Notification" }));

/**
 * Empties the lists in place, so the mock goes on recording into the same arrays. What is in
 * mockNative.scheduled stays, so reminders set earlier still count as pending.
 */
function forget(): void {
  mockNative.channels.length = 0;
  mockNative.weeklyTriggers.length = 0;
  mockNative.permissionRequests.length = 0;
}

/** A fresh home screen, as after a sign-in, repeats the set-up. */
async function freshHome(): Promise<void> {
  await act(async () => resetToDashboard());
  await screen.findByTestId("dashboard");
}

function setApiLevel(level: number): void {
  // Configurable, because the second Android test redefines the property with another level; a
  // fixed one would throw there.
  Object.defineProperty(Platform, "Version", { value: level, configurable: true });
}

// The platform is fixed for a run, so just one branch registers its tests.
if (platform === "android") {
  test("Android 13 and later: asks once, then one channel per weekday and three weekly triggers", async () => {
    setApiLevel(34);
    await renderApp();
    await waitFor(() => expect(mockNative.weeklyTriggers).toHaveLength(3));
    expect(mockNative.permissionRequests).toHaveLength(1);
    expect(mockNative.channels).toEqual(CHANNELS);
    expect(mockNative.weeklyTriggers).toEqual(WEEKLY);

    // Reminders already pending: a fresh home screen leaves them as they are.
    forget();
    await freshHome();
    // Nothing happening cannot be waited for: an empty list would pass at once, so a late set-up
    // gets 100 ms to show itself first.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(mockNative).toMatchObject({ permissionRequests: [], channels: [], weeklyTriggers: [] });
  });

  test("before Android 13: no permission to ask, the channels and triggers all the same", async () => {
    setApiLevel(31);
    // The reminders of the test before would still be pending and keep the set-up from running, so
    // this list is emptied too, before the app starts.
    mockNative.scheduled.length = 0;
    forget();
    await renderApp();
    await waitFor(() => expect(mockNative.weeklyTriggers).toHaveLength(3));
    expect(mockNative.permissionRequests).toEqual([]);
    expect(mockNative.channels).toEqual(CHANNELS);
    expect(mockNative.weeklyTriggers).toEqual(WEEKLY);
  });
} else {
  test("iOS: one permission prompt for alerts, sounds and badges, three weekly triggers, no channels", async () => {
    await renderApp();
    await waitFor(() => expect(mockNative.weeklyTriggers).toHaveLength(3));
    expect(mockNative.permissionRequests).toEqual([
      { ios: { allowAlert: true, allowSound: true, allowBadge: true } },
    ]);
    expect(mockNative.channels).toEqual([]);
    expect(mockNative.weeklyTriggers).toEqual(WEEKLY);

    forget();
    await freshHome();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(mockNative).toMatchObject({ permissionRequests: [], channels: [], weeklyTriggers: [] });
  });
}
