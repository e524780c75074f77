/*
 * Browser tests that make chosen endpoints of the service fail and check what the app says and how
 * it gets going again. Most plant a fault with setFault, drive the page into it, check the
 * message, then repeat the action against a working service. The order matters: accounts and
 * sessions are set up while the service still answers normally, and lasting faults are cleared
 * before the retry. Two tables, one of screens and one of faults, are crossed into twelve load
 * tests; a third table drives the form tests.
 */
import type { Locator, Page } from "@playwright/test";

import {
  test,
  expect,
  callService,
  clearFaults,
  createUser,
  demoUser,
  setFault,
  signInThroughService,
  type Fault,
  type RunningService,
} from "../fixtures.ts";
import { recordSnackBars } from "../support/snackBars.ts";

const UNREADABLE = "The answer from the server could not be read.";

const failedLoad = (page: Page) => page.getByTestId("load-failed");
const tryAgain = (page: Page) =>
  failedLoad(page).getByRole("button", { name: "Try again", exact: true });

// A user of their own with one saved game, so that parallel tests never share bookmarks.
async function userWithASavedGame(page: Page, service: RunningService): Promise<void> {
  const account = await createUser(service);
  const { user, restKey } = await signInThroughService(
    page,
    service,
    account.email,
    account.password,
  );
  const answer = await callService(
    service,
    "auth/bookmarkAction",
    { user_id: String(user.id), match_id: "2" },
    restKey,
  );
  // Stops here if the save was refused, rather than later as a missing card on the saved games
  // screen.
  expect(answer.status).toBe(true);
}

interface LoadingScreen {
  name: string;
  path: string;
  endpoint: string;
  /**
   * The result is ignored; `unknown` lets helpers that return a session and ones that return
   * nothing both fit.
   */
  signIn: (page: Page, service: RunningService) => Promise<unknown>;
  /**
   * What shows once the load has succeeded. It must match a single element, because Playwright's
   * toBeVisible rejects a locator that finds several; hence the `.first()` on the lists.
   */
  loaded: (page: Page) => Locator;
}

const screens: LoadingScreen[] = [
  {
    name: "the game list",
    path: "/select-game",
    endpoint: "appDashboard",
    signIn: async () => undefined,
    loaded: (page) => page.getByTestId("game-card").first(),
  },
  {
    name: "saved games",
    path: "/saved-games",
    endpoint: "auth/bookmark",
    signIn: userWithASavedGame,
    loaded: (page) => page.getByTestId("saved-game-card").first(),
  },
  {
    name: "notifications",
    path: "/notifications",
    endpoint: "auth/notifications",
    signIn: (page, service) => signInThroughService(page, service),
    loaded: (page) => page.getByTestId("notification-tile").first(),
  },
  {
    name: "the profile",
    path: "/profile",
    endpoint: "auth/profileDetails",
    signIn: (page, service) => signInThroughService(page, service),
    loaded: (page) => page.getByTestId("ProfileScreen").getByText(demoUser.name, { exact: true }),
  },
];

/**
 * Each row holds the words for the test title, the fault without its endpoint (each screen
 * supplies its own), and the exact text the page must show. A status with no readable answer shows
 * as its number, so the 500 row expects "500".
 */
const faults: [string, Omit<Fault, "endpoint">, string][] = [
  ["a 500", { status: 500, body: "broken" }, "500"],
  ["an answer that is not JSON", { status: 200, body: "<html>oops</html>" }, UNREADABLE],
  // The browser sends a request again when its connection drops before any answer.
  ["a dropped connection", { drop: true }, "No Internet"],
];

test.describe("a screen whose load fails offers Try again", () => {
  for (const s of screens) {
    for (const [faultName, fault, message] of faults) {
      test(`${s.name} after ${faultName}: says so, then Try again loads it`, async ({
        page,
        service,
      }) => {
        await s.signIn(page, service);
        // Enough for the start-up requests that share the endpoint and the browser's repeats.
        await setFault(service, { endpoint: s.endpoint, count: 20, ...fault });
        await page.goto(s.path);
        await expect(tryAgain(page)).toBeVisible();
        // The message may be on the page more than once, and one visible copy is enough.
        await expect(page.getByText(message, { exact: true }).first()).toBeVisible();
        // A failed load must not pass itself off as an empty list.
        await expect(page.getByText("No Data Found", { exact: true })).toHaveCount(0);

        // Whatever is left of the 20 planted faults has to go first, or the retry would fail too.
        await clearFaults(service);
        await tryAgain(page).click();
        await expect(s.loaded(page)).toBeVisible();
        await expect(failedLoad(page)).toHaveCount(0);
      });
    }
  }

  test("an empty answer still reads No Data Found, with no Try again", async ({
    page,
    service,
  }) => {
    const account = await createUser(service);
    await signInThroughService(page, service, account.email, account.password);
    // A new user has no saved games; the notices are answered empty.
    await setFault(service, {
      endpoint: "auth/notifications",
      body: JSON.stringify({ status: true, msg: "", data: [] }),
    });
    // Saved games gets its empty list from the service itself, notifications from the planted
    // answer; both must read the same.
    for (const path of ["/saved-games", "/notifications"]) {
      await page.goto(path);
      await expect(page.getByText("No Data Found", { exact: true })).toBeVisible();
      await expect(failedLoad(page)).toHaveCount(0);
    }
  });

  test("a second tap on Try again while the first is on its way sends nothing more", async ({
    page,
    service,
  }) => {
    await setFault(service, { endpoint: "appDashboard", count: 20, status: 500, body: "broken" });
    await page.goto("/select-game");
    await expect(tryAgain(page)).toBeVisible();
    // The leftover 500s are removed before the delay is planted, so the retry is slow but
    // succeeds.
    await clearFaults(service);
    // Holds the answer back for 1.5 seconds, which leaves time for the second tap while the first
    // request is still open.
    await setFault(service, { endpoint: "appDashboard", delayMs: 1500 });
    let sent = 0;
    // Attached only after the failed load has shown, so the requests of the first load are not
    // counted.
    page.on("request", (request) => {
      if (request.url().endsWith("/API/v1/appDashboard")) sent += 1;
    });
    await tryAgain(page).click();
    // Playwright waits for a button to be visible and enabled before it clicks, so this also needs
    // the button to stay usable while the request is open.
    await tryAgain(page).click();
    await expect(page.getByTestId("game-card").first()).toBeVisible();
    expect(sent).toBe(1);
  });
});

test.describe("a form whose answer cannot be read says so and stays usable", () => {
  // Labels are looked up within one screen because sign-in and sign-up share some of them. The
  // exact match keeps "Password" from also finding "Confirm Password".
  const field = (page: Page, screen: string, label: string) =>
    page.getByTestId(screen).getByLabel(label, { exact: true });

  // For each form, `open` leaves it filled in but not sent, and `done` finds what shows once a
  // submit has succeeded.
  const forms = [
    {
      name: "sign-in",
      endpoint: "login",
      screen: "LoginScreen",
      button: "SIGN IN",
      open: async (page: Page) => {
        await page.goto("/login");
        await field(page, "LoginScreen", "Email Address").fill(demoUser.email);
        await field(page, "LoginScreen", "Password").fill(demoUser.password);
      },
      done: (page: Page) => page.getByRole("button", { name: "Open profile" }),
    },
    {
      name: "sign-up",
      endpoint: "signup",
      screen: "SignupScreen",
      button: "SIGN UP",
      open: async (page: Page) => {
        await page.goto("/login");
        await page.getByText("Sign up", { exact: true }).click();
        await field(page, "SignupScreen", "Name").fill("Riley Stone");
        // The time plus a random number below a million keeps the address new on every run, so the
        // second try is not refused as a duplicate.
        await field(page, "SignupScreen", "Email Address").fill(
          `riley${Date.now()}${Math.floor(Math.random() * 1e6)}@quorvane.test`,
        );
        await field(page, "SignupScreen", "Password").fill("Secret123");
        await field(page, "SignupScreen", "Confirm Password").fill("Secret123");
      },
      done: (page: Page) => page.getByTestId("LoginScreen"),
    },
    {
      name: "password change",
      endpoint: "auth/changePassword",
      screen: "ChangePasswordScreen",
      button: "CHANGE PASSWORD",
      // Uses its own account, since the second try really changes the password and the demo user's
      // is needed by other tests.
      open: async (page: Page, service: RunningService) => {
        const user = await createUser(service);
        await signInThroughService(page, service, user.email, user.password);
        await page.goto("/change-password");
        await field(page, "ChangePasswordScreen", "Current Password").fill(user.password);
        await field(page, "ChangePasswordScreen", "New Password").fill("Newer12345");
        await field(page, "ChangePasswordScreen", "Confirm New Password").fill("Newer12345");
      },
      // Either screen counts as success. Both could match at once, which is why the test takes
      // `.first()` of this.
      done: (page: Page) => page.getByTestId("ProfileScreen").or(page.getByTestId("dashboard")),
    },
    {
      name: "edit profile",
      endpoint: "auth/updateUserProfile",
      screen: "EditProfileScreen",
      button: "Save Change",
      open: async (page: Page, service: RunningService) => {
        const user = await createUser(service);
        await signInThroughService(page, service, user.email, user.password);
        await page.goto("/profile");
        // Waits until the profile shows the account's name, so that editing starts from loaded
        // details.
        await expect(
          page.getByTestId("ProfileScreen").getByText(user.name, { exact: true }),
        ).toBeVisible();
        await page.getByRole("button", { name: "Edit Profile", exact: true }).click();
        await field(page, "EditProfileScreen", "Name").fill("Morgan Lake");
      },
      done: (page: Page) => page.getByTestId("ProfileScreen").getByText("Morgan Lake"),
    },
  ];

  for (const f of forms) {
    test(`${f.name}: the message, the form as typed, and a second try goes through`, async ({
      page,
      service,
    }) => {
      await f.open(page, service);
      // Planted without a count and never cleared, so the first submit has to use it up; a larger
      // count would make the second try fail as well.
      await setFault(service, { endpoint: f.endpoint, status: 200, body: "<html>oops</html>" });
      await page.getByRole("button", { name: f.button, exact: true }).click();
      await expect(page.getByText(UNREADABLE, { exact: true })).toBeVisible();
      await expect(page.getByTestId(f.screen)).toBeVisible();

      // Nothing is typed again: this submit gets through only if the form kept its values.
      await page.getByRole("button", { name: f.button, exact: true }).click();
      await expect(f.done(page).first()).toBeVisible();
    });
  }
});

test.describe("messages", () => {
  test("a 401 to every start-up request says once that the session has ended", async ({
    page,
    service,
  }) => {
    await signInThroughService(page, service);
    for (const endpoint of ["homepageDetails", "socialMedia", "appDashboard"]) {
      await setFault(service, { endpoint, count: 3, status: 401, body: "Unauthorised" });
    }
    // Recording starts before the page opens, so that a message that comes and goes quickly is not
    // missed.
    const seen = await recordSnackBars(page);
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    await expect(page.getByText("Your session has ended. Please sign in again.")).toBeVisible();
    // Waits for the message to leave, so a repeat queued behind it has had its chance to show
    // before the record is read.
    await expect(page.getByText("Your session has ended. Please sign in again.")).toHaveCount(0);
    expect(await seen()).toEqual(["Your session has ended. Please sign in again."]);
  });

  test("three messages asked for at once are each shown, one after another", async ({
    page,
    service,
  }) => {
    // Three different statuses give three different texts, so each message can be traced to its
    // own request.
    const statuses = { homepageDetails: 500, socialMedia: 502, appDashboard: 503 };
    for (const [endpoint, status] of Object.entries(statuses)) {
      await setFault(service, { endpoint, status, body: "broken" });
    }
    const seen = await recordSnackBars(page);
    await page.goto("/");
    // Polls for up to 15 seconds, as the messages take turns on screen.
    await expect.poll(async () => (await seen()).length, { timeout: 15_000 }).toBe(3);
    // Sorted because the order in which the three answers arrive is not fixed.
    expect([...(await seen())].sort()).toEqual(["500", "502", "503"]);
  });
});
