/*
 * Drives the home screen, its side menu and the screens reached from it, against a running
 * service. The navigation helpers build on one another: going to a menu entry means loading the
 * home screen, opening the menu and waiting for its slide to end before the tap. Positions and
 * sizes are rounded and compared with fractions of one fixed viewport. Prepared answers and
 * sign-in come before the page load they are meant to affect, because the screen asks for its
 * content when it loads.
 */
import type { Locator, Page } from "@playwright/test";

import {
  test,
  expect,
  signInThroughService,
  setFault,
  readStore,
  demoUser,
  type RunningService,
} from "../fixtures.ts";
import { localSetting } from "../support/env.ts";

/**
 * The expected layout numbers are worked out from this size, so the page has to run at exactly
 * this viewport for them to hold.
 */
const VIEW = { width: 390, height: 844 };

/**
 * The heading only shows that the screen is up. It also appears when the content request fails, so
 * a test that needs the service's texts has to wait for those itself.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByText("Recap Breakdown From Previous Week")).toBeVisible();
}

/**
 * Not being paused is not enough, since a video can be in that state while still loading; a
 * position past 0.2 s shows that it really advances. The count comes first because evaluate fails
 * on a locator that matches several elements.
 */
async function waitForPlayingVideo(page: Page): Promise<void> {
  const video = page.locator("video");
  await expect(video).toHaveCount(1);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2), {
      timeout: 15_000,
    })
    .toBe(true);
}

/**
 * An element that is not visible has no bounding box. Throwing here gives a clear failure and lets
 * callers use the numbers without a null check.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not laid out");
  return b;
}

/**
 * The menu counts as visible before the slide has ended, so the dashboard's left edge is polled
 * until it rests at 390 × 0.7 = 273. Measuring or tapping earlier could meet a moving target.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await expect(page.getByTestId("side-menu")).toBeVisible();
  // The page slides right by the menu width: 70 % of 390.
  await expect
    .poll(async () => Math.round((await box(page.getByTestId("dashboard"))).x))
    .toBe(Math.round(VIEW.width * 0.7));
}

/**
 * The label becomes part of the test id unchanged, so it has to match the menu's wording exactly,
 * spaces and ampersand included.
 */
function menuEntry(page: Page, label: string): Locator {
  return page.getByTestId(`menu-${label}`);
}

/** The home screen, its menu, then the menu's entry. */
async function openFromMenu(page: Page, label: string): Promise<void> {
  await openHome(page);
  await openMenu(page);
  await menuEntry(page, label).click();
}

// The home screen, whose next home content answer is this envelope instead of the seeded one.
async function openHomeServing(
  page: Page,
  service: RunningService,
  envelope: Record<string, unknown>,
): Promise<void> {
  // The HTTP status stays 200 even for an envelope that reports a failure, so the app has to judge
  // the body. The fault is set before the page loads, or the first request would get the seeded
  // answer.
  await setFault(service, {
    endpoint: "homepageDetails",
    status: 200,
    body: JSON.stringify(envelope),
  });
  // Loads the page without waiting for anything, as each caller waits for what its own envelope
  // should bring up.
  await page.goto("/");
}

test.describe("home screen", () => {
  test("signed out: header, recap and about texts from the service, and a playing video", async ({
    page,
  }) => {
    await openHome(page);
    await expect(page.getByRole("button", { name: "Open menu" })).toBeVisible();
    await expect(page.getByLabel("Quorvane", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    await expect(page.getByText("Last week in short:")).toBeVisible();
    await expect(page.getByText("10-4 straight up", { exact: false })).toBeVisible();
    await expect(page.getByText("4-1 last week", { exact: false })).toBeVisible();
    await expect(page.getByText("About App")).toBeVisible();
    await expect(page.getByText("weekly analysis of every game", { exact: false })).toBeVisible();
    await waitForPlayingVideo(page);
    const video = page.locator("video");
    // Volume and muting are separate properties of a video: it can be muted and still report a
    // volume of 1, as the next test shows.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.loop, v.volume])).toEqual([true, 1]);
    // The recap video is played from the service's video folder.
    expect(await video.getAttribute("src")).toMatch(/\/API\/uploads\/video\/[^/]+$/);
    // The stored copy of the home content has no "about_app".
    const store = await readStore(page);
    // The title shows that a copy was really stored, so the missing about_app is checked against a
    // filled object.
    expect(store.Dashboard).toMatchObject({ title: expect.any(String) });
    expect(store.Dashboard).not.toHaveProperty("about_app");
  });

  test("taps on the video pause and resume it and move the select button between its two rest states", async ({
    page,
  }) => {
    await openHome(page);
    await waitForPlayingVideo(page);
    const pill = page.getByTestId("select-game-pill");
    // Height, width and bottom edge are read together and polled, because the button moves between
    // its states and all three must match in the same reading. At 390 by 844 the small state
    // rounds to 51, 156 and 802, the large one to 76, 195 and 549.
    const restsAt = async (height: number, width: number, bottom: number) =>
      expect
        .poll(async () => {
          const b = await box(pill);
          return [Math.round(b.height), Math.round(b.width), Math.round(b.y + b.height)];
        })
        .toEqual([Math.round(height), Math.round(width), Math.round(bottom)]);

    // Small and low: 6 % h by 40 % w, its bottom at 95 % of the height.
    await restsAt(VIEW.height * 0.06, VIEW.width * 0.4, VIEW.height * 0.95);

    // Browsers start a video by itself only muted; the first tap lets the sound on.
    expect(await page.locator("video").evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
    await page.getByTestId("recap-video-overlay").click();
    await expect(page.getByTestId("recap-video-paused")).toBeVisible();
    expect(
      await page.locator("video").evaluate((v: HTMLVideoElement) => [v.paused, v.muted, v.volume]),
    ).toEqual([true, false, 1]);
    // Large and high: 9 % h by 50 % w, risen to 65 %.
    await restsAt(VIEW.height * 0.09, VIEW.width * 0.5, VIEW.height * 0.65);

    // The second tap has to undo the first completely: the paused marker goes, the button returns
    // to its low place and the video runs again.
    await page.getByTestId("recap-video-overlay").click();
    await expect(page.getByTestId("recap-video-paused")).toHaveCount(0);
    await restsAt(VIEW.height * 0.06, VIEW.width * 0.4, VIEW.height * 0.95);
    expect(await page.locator("video").evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  });

  test("signed out, the header picture opens the sign-in screen", async ({ page }) => {
    await openHome(page);
    await page.getByRole("button", { name: "Sign in" }).click();
    await expect(page).toHaveURL(/login/i);
  });

  test("a rating mark 91 days old is removed at start, one 89 days old stays", async ({
    browser,
    baseURL,
  }) => {
    // One day in milliseconds, so a mark 91 days old lies 91 × 86,400,000 = 7,862,400,000 ms
    // before now.
    const day = 86_400_000;
    // The ages lie one day to either side of ninety, far enough that the test's own running time
    // cannot carry a mark across.
    for (const [age, kept] of [
      [91, false],
      [89, true],
    ] as const) {
      // A separate context for each age starts with empty storage, so the first mark cannot affect
      // the second run.
      const context = await browser.newContext({ baseURL, viewport: VIEW });
      const page = await context.newPage();
      const ratedAt = Date.now() - age * day;
      // An init script runs before the page's own scripts, so the mark is already there when the
      // app starts. It runs again on each later load, and the flag in sessionStorage then keeps it
      // from putting back a mark that the app has removed.
      await page.addInitScript((at) => {
        if (!sessionStorage.getItem("seeded")) {
          sessionStorage.setItem("seeded", "1");
          localStorage.setItem("haveUserRated", String(at));
        }
      }, ratedAt);
      await openHome(page);
      // toBe compares strictly, so readStore has to give the mark back as a number although it was
      // stored as text.
      await expect
        .poll(async () => (await readStore(page)).haveUserRated)
        .toBe(kept ? ratedAt : undefined);
      await context.close();
    }
  });

  test("SELECT GAME pauses the video and opens the game list", async ({ page }) => {
    await openHome(page);
    await waitForPlayingVideo(page);
    await page.getByRole("button", { name: "SELECT GAME" }).click();
    await expect(page).toHaveURL(/SelectGameScreen|select/i);
    // The home screen's video element is still in the page after the game list opens, so its state
    // can be read from there. Without the pause it could go on playing behind the list.
    expect(
      await page
        .locator("video")
        .first()
        .evaluate((v: HTMLVideoElement) => v.paused),
    ).toBe(true);
  });
});

test.describe("side menu", () => {
  test("signed out: opens with the four entries under LOGIN / SINGUP and closes again", async ({
    page,
  }) => {
    await openHome(page);
    await openMenu(page);
    await expect(page.getByText("LOGIN / SINGUP")).toBeVisible();
    for (const label of ["TERMS & CONDITIONS", "PRIVACY POLICY", "SUPPORT", "FAQ"]) {
      await expect(menuEntry(page, label)).toBeVisible();
    }
    // A count of zero asks that these entries are absent from the page altogether, not just
    // hidden.
    for (const label of ["NOTIFICATIONS", "SAVED GAMES", "LOGOUT"]) {
      await expect(menuEntry(page, label)).toHaveCount(0);
    }
    // The social links fill in at the foot.
    await expect(page.getByTestId("social-links").getByRole("link")).toHaveCount(3);
    // Three links share 60 % of the screen width: 20 % each.
    for (const link of await page.getByTestId("social-links").getByRole("link").all()) {
      expect(Math.round((await box(link)).width)).toBe(Math.round(VIEW.width * 0.2));
    }

    // A tap on the page closes the menu.
    await page.getByTestId("close-menu-area").click({ position: { x: 60, y: 400 } });
    // The slide back is over once the dashboard's left edge is at 0 again; only then is the menu
    // expected to be hidden.
    await expect.poll(async () => Math.round((await box(page.getByTestId("dashboard"))).x)).toBe(0);
    await expect(page.getByTestId("side-menu")).toBeHidden();
  });

  test("signed in: all seven entries with the user's name and e-mail address", async ({
    page,
    service,
  }) => {
    await signInThroughService(page, service);
    await openHome(page);
    await openMenu(page);
    await expect(page.getByTestId("profile-name")).toHaveText(demoUser.name);
    await expect(page.getByTestId("profile-email")).toHaveText(demoUser.email);
    const labels = [
      "NOTIFICATIONS",
      "SAVED GAMES",
      "TERMS & CONDITIONS",
      "PRIVACY POLICY",
      "SUPPORT",
      "FAQ",
      "LOGOUT",
    ];
    // Collects the top edge of each entry in the expected order; if sorting changes nothing, the
    // entries run down the screen in that order. A copy is sorted because sort reorders in place,
    // and the comparator is needed because the default order is by text, which puts 1000 before
    // 200.
    const tops: number[] = [];
    for (const label of labels) {
      await expect(menuEntry(page, label)).toBeVisible();
      tops.push((await box(menuEntry(page, label))).y);
    }
    // In the order of the menu.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    await expect(page.getByText("LOGIN / SINGUP")).toHaveCount(0);
    await page.getByTestId("close-menu-area").click({ position: { x: 60, y: 400 } });
    await expect(page.getByTestId("side-menu")).toBeHidden();
  });

  test("LOGOUT empties the store and leaves the signed-out menu", async ({ page, service }) => {
    await signInThroughService(page, service);
    // Adds a key unrelated to the session, so that LOGOUT has to clear more than the sign-in data.
    // The script runs on each page load and would put the mark back, so the empty store expected
    // below also relies on no reload after LOGOUT.
    await page.addInitScript(() => localStorage.setItem("haveUserRated", String(Date.now())));
    await openHome(page);
    await expect(page.getByRole("button", { name: "Open profile" })).toBeVisible();
    await openMenu(page);
    await menuEntry(page, "LOGOUT").click();
    await expect.poll(async () => Math.round((await box(page.getByTestId("dashboard"))).x)).toBe(0);
    // Keys that begin with two underscores are left out of the comparison; any other key still
    // present fails the test.
    await expect
      .poll(async () => Object.keys(await readStore(page)).filter((k) => !k.startsWith("__")))
      .toEqual([]);
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    await openMenu(page);
    await expect(page.getByText("LOGIN / SINGUP")).toBeVisible();
    await expect(menuEntry(page, "LOGOUT")).toHaveCount(0);
    await expect(menuEntry(page, "NOTIFICATIONS")).toHaveCount(0);
  });

  test("offline, the terms entry shows No Internet and the menu stays closed", async ({
    page,
    context,
  }) => {
    await openHome(page);
    await openMenu(page);
    // The connection is cut only once the page and the menu are up, since loading them needs the
    // network.
    await context.setOffline(true);
    await menuEntry(page, "TERMS & CONDITIONS").click();
    await expect(page.getByText("No Internet")).toBeVisible();
    await expect(page.getByText("Oops!")).toBeVisible();
    // The menu slides shut although the entry did not open, and the recap heading shows that the
    // home screen is still the one in front.
    await expect.poll(async () => Math.round((await box(page.getByTestId("dashboard"))).x)).toBe(0);
    await expect(page.getByText("Recap Breakdown From Previous Week")).toBeVisible();
    await context.setOffline(false);
  });

  test("SUPPORT keeps the menu open behind it", async ({ page }) => {
    await openFromMenu(page, "SUPPORT");
    await expect(page.getByText("0123456789")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("side-menu")).toBeVisible();
    // Read once without polling: the page should already rest at 273 on return, because the menu
    // was never closed. A menu that reopened with a slide could be caught on the way.
    expect(Math.round((await box(page.getByTestId("dashboard"))).x)).toBe(
      Math.round(VIEW.width * 0.7),
    );
  });
});

test.describe("information screens", () => {
  test("FAQ tiles open and close independently", async ({ page }) => {
    await openFromMenu(page, "FAQ");
    // The same word can also stand in hidden parts of the page, such as a menu left underneath.
    // The visible filter leaves just the screen's title to count.
    await expect(page.getByText("FAQ", { exact: true }).filter({ visible: true })).toHaveCount(1);
    const questions = [
      "Are you a sports betting app?",
      "How often do you update the app ?",
      "Do you offer any additional consulting not offered in the app?",
    ];
    for (const q of questions) await expect(page.getByRole("button", { name: q })).toBeVisible();
    // A closed tile has no answer element at all, so counting answers counts open tiles: 0 at
    // first, 1 after one tap, 3 with all open and 2 once the middle one is closed.
    await expect(page.getByTestId("faq-answer")).toHaveCount(0);

    await page.getByRole("button", { name: questions[1] }).click();
    await expect(
      page.getByText(
        "The updates can range from 3 \u2013 8 on any given week depending on when information Is calculated",
        { exact: false },
      ),
    ).toBeVisible();
    await expect(page.getByTestId("faq-answer")).toHaveCount(1);

    await page.getByRole("button", { name: questions[2] }).click();
    await expect(
      page.getByText(
        "Yes, to review consulting options please send an email to " +
          localSetting("QUORVANE_CONSULTING_EMAIL"),
      ),
    ).toBeVisible();
    await page.getByRole("button", { name: questions[0] }).click();
    await expect(page.getByTestId("faq-answer")).toHaveCount(3);
    await expect(page.getByRole("img", { name: "Collapse" })).toHaveCount(3);

    // Closing the middle tile while its neighbours stay open shows that a tap affects its own tile
    // only: its text goes and another answer remains.
    await page.getByRole("button", { name: questions[1] }).click();
    await expect(page.getByTestId("faq-answer")).toHaveCount(2);
    await expect(
      page.getByText("The application is updated on a weekly basis", { exact: false }),
    ).toHaveCount(0);
    await expect(
      page.getByText("statistical andopinionated information", { exact: false }),
    ).toBeVisible();
  });

  test("Support shows the support address and the phone number", async ({ page }) => {
    await openFromMenu(page, "SUPPORT");
    await expect(page.getByText("Support", { exact: true }).filter({ visible: true })).toHaveCount(
      1,
    );
    await expect(page.getByText("Email", { exact: true })).toBeVisible();
    // The expected address comes from a local setting, which has to agree with the address the app
    // displays.
    await expect(page.getByText(localSetting("QUORVANE_SUPPORT_EMAIL"))).toBeVisible();
    await expect(page.getByText("Phone", { exact: true })).toBeVisible();
    await expect(page.getByText("0123456789")).toBeVisible();
  });

  // Each row holds the menu entry, the screen title, a pattern for the framed page's heading and
  // the frame's share of the screen height. At 844 that makes 633 for the privacy page and 607.68,
  // rounded to 608, for the terms.
  for (const [entry, title, heading, height] of [
    ["PRIVACY POLICY", "Privacy Policy", /privacy/i, 0.75],
    ["TERMS & CONDITIONS", "Terms & Conditions", /terms/i, 0.72],
  ] as const) {
    test(`${title} loads the service's page without scripts`, async ({ page }) => {
      await openFromMenu(page, entry);
      await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toHaveCount(1);
      const frame = page.locator("iframe");
      // The sandbox attribute is what keeps the framed page's scripts from running; an
      // allow-scripts token in it would let them run.
      await expect(frame).toHaveAttribute("sandbox", "");
      await expect(frame).toHaveAttribute("allow", "autoplay 'none'");
      expect(await frame.getAttribute("src")).toMatch(
        entry === "PRIVACY POLICY" ? /\/API\/privacy-policy$/ : /\/API\/terms-condition$/,
      );
      // Looks inside the framed document, because a correct src alone does not show that the page
      // loaded.
      await expect(page.frameLocator("iframe").locator("h1")).toHaveText(heading);
      const b = await box(frame);
      expect(Math.round(b.height)).toBe(Math.round(VIEW.height * height));
    });
  }
});

test.describe("notifications", () => {
  test("lists the seeded notices with their ages; the clearing control empties it until the next opening", async ({
    page,
    service,
  }) => {
    // The NOTIFICATIONS entry is in the menu only for a signed-in user, so this has to come before
    // the menu is used.
    await signInThroughService(page, service);
    await openFromMenu(page, "NOTIFICATIONS");
    await expect(
      page.getByText("Notifications", { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    const tiles = page.getByTestId("notification-tile");
    await expect(tiles.first()).toBeVisible();
    const lines = tiles.filter({ hasText: "Lines moved" });
    // Ages in minutes move on while the tests run, so anything from 40 to 49 minutes is accepted.
    // The ages in hours and days are coarse enough to be matched exactly.
    await expect(lines).toContainText(/4\d m ago|40 m ago/);
    await expect(tiles.filter({ hasText: "House pick is in" })).toContainText("3 h ago");
    await expect(tiles.filter({ hasText: "Weekly recap" })).toContainText("2 d ago");
    // The number is taken from the page, with five as the least, so that the reopened list can be
    // compared with what was there before clearing.
    const count = await tiles.count();
    expect(count).toBeGreaterThanOrEqual(5);

    await page.getByRole("button", { name: "Clear notifications" }).click();
    await expect(page.getByText("No Data Found")).toBeVisible();
    await expect(tiles).toHaveCount(0);

    await page.getByRole("button", { name: "Back" }).click();
    await openMenu(page);
    await menuEntry(page, "NOTIFICATIONS").click();
    await expect(tiles).toHaveCount(count);
  });
});

test.describe("notices at their own address", () => {
  test("a reload of the notices page lists them, and its back arrow leads to the home screen", async ({
    page,
    service,
  }) => {
    await signInThroughService(page, service);
    // Loaded straight from its address instead of through the menu, so the back arrow cannot count
    // on a home screen lying underneath.
    await page.goto("/notifications");
    await expect(page.getByTestId("notification-tile").first()).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByText("Recap Breakdown From Previous Week")).toBeVisible();
    await expect(page.getByTestId("notification-tile")).toHaveCount(0);
  });
});

test.describe("failures", () => {
  test("a home answer with status false shows its msg, leaves the texts empty and offers Try again", async ({
    page,
    service,
  }) => {
    await openHomeServing(page, service, { status: false, msg: "The recap is being prepared." });
    await expect(page.getByText("The recap is being prepared.")).toBeVisible();
    await expect(page.getByText("Oops!")).toBeVisible();
    await expect(page.getByText("Recap Breakdown From Previous Week")).toBeVisible();
    await expect(page.getByText("Last week in short:")).toHaveCount(0);
    await expect(page.locator("video")).toHaveCount(0);
    // No spinner that never stops: the box asks to try again.
    await expect(
      page.getByTestId("recap-video").getByRole("button", { name: "Try again", exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId("recap-video").getByRole("progressbar")).toHaveCount(0);
  });

  test("a home answer without house_pick_stats shows two recap texts and an empty third", async ({
    page,
    service,
  }) => {
    // house_pick_stats is left out rather than sent empty. The slots keep their places, so the
    // third is still drawn without text, and no fourth appears.
    await openHomeServing(page, service, {
      status: true,
      msg: "ok",
      data: {
        title: "Week 15 Recap",
        videos: `${service.url}API/uploads/video/recap-week.mp4`,
        uploaded_date: "2026-09-07",
        brief_desc: "<p>First recap text</p>",
        algoritham_stats: "<p>Second recap text</p>",
        about_app: "<p>About text</p>",
      },
    });
    await expect(page.getByTestId("recap-text-0")).toHaveText("First recap text");
    await expect(page.getByTestId("recap-text-1")).toHaveText("Second recap text");
    await expect(page.getByTestId("recap-text-2")).toHaveText("");
    await expect(page.getByTestId("recap-text-3")).toHaveCount(0);
    await waitForPlayingVideo(page);
  });

  test("a video address outside the service's video folder shows no video and an empty loading text", async ({
    page,
    service,
  }) => {
    // The address has the same host and file name as an accepted one and differs only in its
    // folder, ads instead of video, so the folder alone decides the outcome.
    await openHomeServing(page, service, {
      status: true,
      data: {
        videos: `${service.url}API/uploads/ads/recap-week.mp4`,
        brief_desc: "<p>First recap text</p>",
        algoritham_stats: "",
        house_pick_stats: "",
        about_app: "",
      },
    });
    await expect(page.getByTestId("recap-text-0")).toHaveText("First recap text");
    // The first text shows that the content has arrived. The extra second gives a video time to
    // appear, because a count of zero would otherwise pass at once.
    await page.waitForTimeout(1000);
    await expect(page.locator("video")).toHaveCount(0);
    // Within this test the name box hides the file's measuring helper of the same name.
    const box = page.getByTestId("recap-video").getByRole("progressbar").first();
    await expect(box).toBeVisible();
    await expect(box).toHaveText("");
  });
});

test.describe("a hostile write-up", () => {
  // The browser's parser meets the picture's handler and the page's policy refuses it.
  test.use({ expectedPolicyViolations: /inline event handler/ });

  test("its text shows, deep nesting and all, and nothing of it runs or loads", async ({
    page,
    service,
  }) => {
    // Every word opens a list inside the previous item, and all closing tags come at the end, so
    // w0 is one level deep and w19999 is 20,000 levels deep. Numbered words make a lost, repeated
    // or misplaced one show up.
    const words = Array.from({ length: 20_000 }, (_, i) => `w${i}`);
    const deep = words.map((w) => `<ul><li>${w}`).join("") + "</li></ul>".repeat(words.length);
    // The script and the picture's handler each write their own value to window.__ran, so a
    // failure tells which of them ran. The picture and the frame both carry "beacon" in their
    // addresses, which lets one listener catch either load.
    const hostile =
      `<p>Safe &amp; sound<script>window.__ran = "script"</script>` +
      `<img src="beacon.png" onerror="window.__ran = 'onerror'">` +
      `<iframe src="${service.url}API/beacon">frame</iframe></p>`;
    const beacons: string[] = [];
    // Attached before the page loads, so that a request made during the first drawing is caught
    // too.
    page.on("request", (r) => {
      if (r.url().includes("beacon")) beacons.push(r.url());
    });
    await openHomeServing(page, service, {
      status: true,
      data: {
        videos: `${service.url}API/uploads/video/recap-week.mp4`,
        brief_desc: hostile,
        algoritham_stats: deep,
        house_pick_stats: "",
        about_app: "",
      },
    });
    // The entity has to be decoded to a plain ampersand, and neither the script's source nor the
    // frame's inner text may appear.
    await expect(page.getByTestId("recap-text-0")).toHaveText("Safe & sound");
    const shown = await page.getByTestId("recap-text-1").innerText();
    // Splitting at white space ignores how the nested lists are laid out, and the filter keeps
    // only the numbered words. Comparing whole arrays then checks number and order together.
    expect(shown.split(/\s+/).filter((w) => /^w\d+$/.test(w))).toEqual(words);
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(beacons).toEqual([]);
  });
});
