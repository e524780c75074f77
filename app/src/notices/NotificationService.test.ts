/*
 * Checks the weekly reminders' first due times and the order of the set-up steps. The date cases
 * pass a fixed `now` and compare local wall-clock text, so they depend on the process running in
 * New York time, which the first case confirms. The set-up cases hand the service a fake backend
 * that records its calls, then read that record. Scheduling is not awaited by the set-up, so cases
 * that reach it let queued work finish before looking.
 */
import type { ReminderBackend, WeeklyReminder } from "../platform/reminders";
import {
  NotificationService,
  notificationSetup,
  REMINDER_BODY,
  REMINDER_CHANNEL_NAME,
  REMINDER_TITLE,
} from "./NotificationService";

// The platform's own backend is never used here: every case passes a fake.
jest.mock("../platform/remindersBackend", () => ({ remindersBackend: {} }));

/**
 * Enough for the date cases: the date methods never ask for the backend, so the default getter is
 * not called.
 */
const service = new NotificationService();

// Local wall-clock times in America/New_York (2026: DST starts 8 March, ends 1 November).
const at = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
/**
 * Built from the local getters because the expectations are wall-clock times; an ISO text would
 * show 09:01 in summer New York as 13:01.
 */
const local = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")} ` +
  `${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}:${String(date.getSeconds()).padStart(2, "0")}`;

describe("first due time of a weekly reminder", () => {
  // In a zone without clock changes the daylight-saving rows could pass without testing anything.
  // The offset is in minutes and positive west of UTC, so winter time, UTC-5, gives 300.
  it("runs in the zone the test asked for", () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("America/New_York");
    expect(at(2026, 1, 15, 12).getTimezoneOffset()).toBe(300);
  });

  // The cut-off is 09:00:00 although the due time is 09:01. At exactly 09:00:00 the candidate is
  // not earlier than now, so today stands; at 09:00:30 it moves to Wednesday the 17th, and six
  // more day steps reach Tuesday the 23rd.
  it.each([
    ["Tuesday 08:59, Tuesday reminder: same day", at(2026, 6, 16, 8, 59), 2, "2026-06-16 09:01:00"],
    ["Tuesday 09:00:00 exactly: same day", at(2026, 6, 16, 9, 0, 0), 2, "2026-06-16 09:01:00"],
    ["Tuesday 09:00:30: the next Tuesday", at(2026, 6, 16, 9, 0, 30), 2, "2026-06-23 09:01:00"],
    ["Sunday 10:00, Tuesday reminder", at(2026, 6, 21, 10), 2, "2026-06-23 09:01:00"],
    ["Sunday 10:00, Thursday reminder", at(2026, 6, 21, 10), 4, "2026-06-25 09:01:00"],
    [
      "Sunday 10:00, Sunday reminder: the following Sunday",
      at(2026, 6, 21, 10),
      7,
      "2026-06-28 09:01:00",
    ],
    // Across the spring change (7 March, EST) and the autumn change (31 October, EDT): still 09:01.
    ["Saturday before spring forward, Tuesday", at(2026, 3, 7, 10), 2, "2026-03-10 09:01:00"],
    ["Saturday before spring forward, Sunday", at(2026, 3, 7, 10), 7, "2026-03-08 09:01:00"],
    ["Saturday before fall back, Thursday", at(2026, 10, 31, 12), 4, "2026-11-05 09:01:00"],
    ["Saturday before fall back, Sunday", at(2026, 10, 31, 12), 7, "2026-11-01 09:01:00"],
    ["New Year’s Eve, Sunday", at(2026, 12, 31, 23, 59), 7, "2027-01-03 09:01:00"],
  ])("%s", (_label, now, weekday, expected) => {
    const due = service._nextInstanceOfSelectedWeekDayTenAM(weekday, now);
    expect(local(due)).toBe(expected);
    expect(due.getTime()).toBeGreaterThan(now.getTime());
  });

  it("keeps the absolute gap honest across the spring change (one hour shorter)", () => {
    const now = at(2026, 3, 7, 9, 1);
    // 09:00 has passed at 09:01, so the search starts on Sunday the 8th and stops on Tuesday the
    // 10th. Three calendar days would be 72 hours, but the night of the change drops one, leaving
    // 71.
    const due = service._nextInstanceOfSelectedWeekDayTenAM(2, now);
    expect((due.getTime() - now.getTime()) / 3_600_000).toBe(3 * 24 - 1);
  });
});

type Call = { op: string; arg?: unknown };

/**
 * Records each asynchronous backend call in order, with its argument where a case may need it.
 * `needsPermission` is answered without being recorded, so it does not show up in the expected
 * sequences.
 */
function fakeBackend(
  opts: Partial<{
    pending: number;
    platform: ReminderBackend["platform"];
    /**
     * Undefined stands for a request that ended without an answer, which the set-up treats like a
     * refusal.
     */
    permission: boolean | undefined;
    needsPermission: boolean;
    failWeekday: number;
  }>,
) {
  const calls: Call[] = [];
  const backend: ReminderBackend = {
    platform: opts.platform ?? "android",
    available: true,
    deviceTimeZone: async () => {
      calls.push({ op: "zone" });
      return "America/New_York";
    },
    initialise: async (settings) => void calls.push({ op: "initialise", arg: settings }),
    requestPermission: async () => {
      calls.push({ op: "permission" });
      return opts.permission;
    },
    needsPermission: () => opts.needsPermission ?? opts.platform === "ios",
    pendingCount: async () => {
      calls.push({ op: "pending" });
      return opts.pending ?? 0;
    },
    cancelAll: async () => void calls.push({ op: "cancel" }),
    scheduleWeekly: async (reminder: WeeklyReminder) => {
      calls.push({ op: "schedule", arg: reminder });
      // The call is recorded before it is refused, so a failed attempt still counts among the
      // schedule calls.
      if (reminder.weekday === opts.failWeekday) throw new Error("refused");
    },
  };
  return { backend, calls };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the unawaited cancel and
 * schedule calls and their error handlers have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("reminder set-up", () => {
  // The pending count is read before initialising but acted on after it, so "initialise" is
  // expected even when nothing will be scheduled.
  it("schedules nothing when one notification of the app is pending", async () => {
    const { backend, calls } = fakeBackend({ pending: 1 });
    await notificationSetup(new NotificationService(() => backend));
    await flush();
    expect(calls.map((c) => c.op)).toEqual(["zone", "pending", "initialise"]);
  });

  it("with none pending cancels first, then schedules Tuesday, Thursday and Sunday", async () => {
    const { backend, calls } = fakeBackend({ pending: 0 });
    await notificationSetup(new NotificationService(() => backend));
    await flush();
    expect(calls.map((c) => c.op)).toEqual([
      "zone",
      "pending",
      "initialise",
      "cancel",
      "schedule",
      "schedule",
      "schedule",
    ]);
    const reminders = calls.filter((c) => c.op === "schedule").map((c) => c.arg as WeeklyReminder);
    // The weekday number serves as identifier and channel too, which gives each reminder its own:
    // Thursday is "4", "4", 4.
    expect(reminders.map((r) => [r.identifier, r.channelId, r.weekday])).toEqual([
      ["2", "2", 2],
      ["4", "4", 4],
      ["7", "7", 7],
    ]);
    for (const r of reminders) {
      expect(r).toMatchObject({
        title: REMINDER_TITLE,
        body: REMINDER_BODY,
        payload: "",
        channelName: REMINDER_CHANNEL_NAME,
      });
      expect([r.firstDue.getHours(), r.firstDue.getMinutes()]).toEqual([9, 1]);
    }
    expect(REMINDER_TITLE).toBe("Quorvane");
    expect(REMINDER_BODY).toBe("Check out the latest updates on the Quorvane app");
  });

  // Only an explicit true leads to scheduling. The first four steps are compared apart from the
  // rest because the granted case goes on to cancel and schedule.
  it.each([
    ["iOS, granted", "ios" as const, true, true],
    ["iOS, refused", "ios" as const, false, false],
    ["iOS, no answer", "ios" as const, undefined, false],
    ["Android 13+, refused", "android" as const, false, false],
  ])("asks for permission first: %s", async (_label, platform, permission, schedules) => {
    const { backend, calls } = fakeBackend({
      pending: 0,
      platform,
      permission,
      needsPermission: true,
    });
    await notificationSetup(new NotificationService(() => backend));
    await flush();
    const ops = calls.map((c) => c.op);
    expect(ops.slice(0, 4)).toEqual(["zone", "pending", "initialise", "permission"]);
    expect(ops.includes("schedule")).toBe(schedules);
  });

  // Each schedule call has its own error handler, so Thursday's refusal yields one error while all
  // three attempts are recorded.
  it("one weekday failing does not stop the others, and the failure is reported", async () => {
    const { backend, calls } = fakeBackend({ pending: 0, failWeekday: 4 });
    const errors: unknown[] = [];
    await notificationSetup(new NotificationService(() => backend), (e) => errors.push(e));
    await flush();
    expect(calls.filter((c) => c.op === "schedule")).toHaveLength(3);
    expect(errors).toHaveLength(1);
  });

  it("stops at the failing step", async () => {
    const { backend, calls } = fakeBackend({ pending: 0 });
    // The service receives this same object, so the replacement takes effect. It records nothing
    // itself, which is why "zone" stands alone below; "initialise" is never reached.
    backend.pendingCount = async () => {
      throw new Error("platform refused");
    };
    await expect(notificationSetup(new NotificationService(() => backend))).rejects.toThrow(
      "platform refused",
    );
    expect(calls.map((c) => c.op)).toEqual(["zone"]);
  });

  it("ends quietly where local notifications do not exist", async () => {
    const { backend, calls } = fakeBackend({});
    // The copy keeps the recording functions, so the empty record shows that the set-up returned
    // before its first step.
    const web = { ...backend, platform: "web" as const, available: false };
    await notificationSetup(new NotificationService(() => web));
    expect(calls).toEqual([]);
  });
});
