/*
 * Drives sign-in, sign-up, password and profile flows through the browser and checks each outcome
 * by what the page shows, what the requests carried and what the store holds. The helpers share
 * topScreen: onTop sets it, and field reads it through onScreen, so a test has to record a change
 * of screen before it fills a field there. Request watching starts before the action it observes,
 * and its list is read once a visible result has appeared. Tests that change or delete an existing
 * account first create their own, which leaves the seeded user intact for the others.
 */
import type { Page } from "@playwright/test";
import {
  test,
  expect,
  demoUser,
  signInThroughService,
  createUser,
  callService,
  readStore,
  setFault,
} from "../fixtures.ts";
import { PNG_1PX } from "../support/photos.ts";
import { watchRequests } from "../support/requests.ts";

/**
 * Searches the whole page rather than the top screen. The match is on the full text, so "500" is
 * found only where it is the entire message.
 */
function snack(page: Page, message: string) {
  return page.getByText(message, { exact: true });
}

// Screens below the top one stay in the page, so controls are looked up inside the top one.
let topScreen = "";

/**
 * With topScreen empty the lookup falls back to the whole body, which suits a page with no
 * recorded screen yet.
 */
function onScreen(page: Page) {
  return topScreen ? page.getByTestId(topScreen) : page.locator("body");
}

/**
 * Exact matching matters here: a loose "Password" would also match "Confirm Password", "Current
 * Password" and the "Show password" button.
 */
function field(page: Page, label: string) {
  return onScreen(page).getByLabel(label, { exact: true });
}

/**
 * Looks through the whole page, unlike field, so it also reaches buttons in dialogs. The exact
 * name separates "Delete" in the removal dialog from "Delete Account" on the profile.
 */
function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true });
}

/**
 * Records the screen first and then waits for it, so lookups after this call are scoped to a
 * screen that is already showing.
 */
async function onTop(page: Page, testId: string): Promise<void> {
  topScreen = testId;
  await expect(page.getByTestId(testId)).toBeVisible();
}

// In the browser both choices end in the file input; the camera one asks for capture.
async function choosePhoto(page: Page, source: "Camera" | "Gallery" = "Gallery"): Promise<void> {
  await onScreen(page).getByRole("button", { name: "Choose a profile photo" }).click();
  // The wait is created before the click and awaited after it. Awaiting it here would block before
  // the click that opens the chooser, and creating it later could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await button(page, source).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG_1PX });
  // Waits until the chosen picture is shown, so that a caller does not submit the form before the
  // photo has been taken in.
  await expect(onScreen(page).getByLabel("Chosen profile photo")).toBeVisible();
}

async function openLogin(page: Page): Promise<void> {
  await page.goto("/login");
  await onTop(page, "LoginScreen");
}

/**
 * Returns right after the click without waiting for an answer; callers wait for a message or a
 * change of screen themselves. The fields are looked up in topScreen, which must name the login
 * screen by then.
 */
async function signInWithForm(page: Page, email: string, password: string): Promise<void> {
  await field(page, "Email Address").fill(email);
  await field(page, "Password").fill(password);
  await button(page, "SIGN IN").click();
}

// The variable lives as long as the module, so a name left by one test would otherwise scope the
// lookups of the next one in the same worker.
test.beforeEach(() => {
  topScreen = "";
});

test.describe("sign-in", () => {
  // Each row gives a form, the one message expected and whether a request may leave the page. The
  // malformed address also has an empty password, yet only the address message is expected, which
  // fixes the order of the rules. Three blanks count as a malformed address, not as an empty one.
  // The password of 500 characters passes the form's own rules, so that row expects one request
  // and the service's refusal.
  const cases: {
    name: string;
    email: string;
    password: string;
    message: string;
    sends: boolean;
  }[] = [
    {
      name: "an empty form",
      email: "",
      password: "",
      message: "Please enter email address",
      sends: false,
    },
    {
      name: "a malformed address",
      email: "demo@quorvane",
      password: "",
      message: "Please enter valid email address.",
      sends: false,
    },
    {
      name: "blanks only",
      email: "   ",
      password: "Picks2026",
      message: "Please enter valid email address.",
      sends: false,
    },
    {
      name: "no password",
      email: demoUser.email,
      password: "",
      message: "Please enter password",
      sends: false,
    },
    {
      name: "a short password",
      email: demoUser.email,
      password: "12345",
      message: "Password should be minimum 6 character.",
      sends: false,
    },
    {
      name: "a very long password",
      email: demoUser.email,
      password: "x".repeat(500),
      message: "The e-mail address or password is incorrect.",
      sends: true,
    },
  ];
  for (const c of cases) {
    test(`shows only the first failing rule for ${c.name}`, async ({ page }) => {
      const sent = watchRequests(page, "login");
      await openLogin(page);
      await signInWithForm(page, c.email, c.password);
      await expect(snack(page, c.message)).toBeVisible();
      // Filters by text and not by row: two rows share the message for an invalid address, and
      // neither may demand the absence of its own message.
      for (const other of cases.map((x) => x.message).filter((m) => m !== c.message)) {
        await expect(snack(page, other)).toHaveCount(0);
      }
      // Read after the message is visible, when the form has already decided whether to send.
      expect(sent.length).toBe(c.sends ? 1 : 0);
    });
  }

  test("the seeded user signs in from the home screen and only the home screen remains", async ({
    page,
  }) => {
    const sent = watchRequests(page, "login");
    const gif = watchRequests(page, "auth/vsGif");
    await openLogin(page);
    // The address is typed with two blanks before it and one after; the request below must carry
    // it without them.
    await signInWithForm(page, `  ${demoUser.email} `, demoUser.password);
    await expect(page.getByTestId("LoginScreen")).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId("dashboard")).toHaveCount(1);
    expect(sent[0].get("email")).toBe(demoUser.email);
    expect(sent[0].get("islogin")).toBe("true");
    const store = await readStore(page);
    expect(store.User).toMatchObject({ email: demoUser.email, name: demoUser.name });
    expect(typeof store.AppSecretKey).toBe("string");
    // The animation request follows the sign-in on its own time, so its count is polled instead of
    // read once.
    await expect.poll(() => gif.length).toBe(1);
    // While the entry is missing its type is "undefined", so the poll goes on until a string has
    // been stored.
    await expect.poll(async () => typeof (await readStore(page)).gifLink).toBe("string");
  });

  test("opened from the game list, a sign-in replaces itself with the chosen game", async ({
    page,
  }) => {
    // No session is put in place, so picking a game leads to the login screen first. After the
    // sign-in the address must hold a game id, which shows that the choice survived the detour.
    await page.goto("/select-game");
    await page.getByTestId("game-card").first().click();
    await onTop(page, "LoginScreen");
    await signInWithForm(page, demoUser.email, demoUser.password);
    await expect(page.getByTestId("match-card")).toBeVisible();
    await expect(page).toHaveURL(/\/game\/[^/?]+/);
    await expect(page.getByTestId("LoginScreen")).toHaveCount(0);
    // The game list stays below the game.
    await expect(page.getByTestId("game-card").first()).toBeAttached();
  });

  test("when the versus animation request fails the user stays stored and the screen stays", async ({
    page,
    service,
  }) => {
    // Only the animation request is made to fail; the login call still succeeds. That separates
    // the two steps: the user is already stored when the second step fails, but gifLink is not and
    // the login screen is not left.
    await setFault(service, { endpoint: "auth/vsGif", status: 500 });
    await openLogin(page);
    await signInWithForm(page, demoUser.email, demoUser.password);
    await expect(snack(page, "500")).toBeVisible();
    await expect(page.getByTestId("LoginScreen")).toBeVisible();
    const store = await readStore(page);
    expect(store.User).toMatchObject({ email: demoUser.email });
    expect(store.gifLink).toBeUndefined();
  });

  test("a wrong password shows the service's message and stores nothing", async ({ page }) => {
    await openLogin(page);
    await signInWithForm(page, demoUser.email, "NotThePassword");
    await expect(snack(page, "The e-mail address or password is incorrect.")).toBeVisible();
    await onTop(page, "LoginScreen");
    // Read after the refusal is on screen, so the login answer has been handled by the time the
    // store is checked.
    expect((await readStore(page)).User).toBeUndefined();
  });

  test("offline shows No Internet and sends nothing", async ({ page, context }) => {
    const sent = watchRequests(page, "login");
    await openLogin(page);
    // The page has to be loaded before the connection is cut, or the login screen itself could not
    // open.
    await context.setOffline(true);
    await signInWithForm(page, demoUser.email, demoUser.password);
    await expect(snack(page, "No Internet")).toBeVisible();
    await context.setOffline(false);
    expect(sent.length).toBe(0);
  });

  test("a hidden password cannot be copied or cut; a shown one can", async ({ page }) => {
    await openLogin(page);
    const password = field(page, "Password");
    await password.fill("Picks2026");
    // Sends a made-up copy and cut event to the input and reports, in that order, whether the page
    // cancelled them. They must be cancelable, since preventDefault has no effect otherwise, and
    // they bubble so that a handler on a parent element sees them too.
    const blocked = () =>
      password.evaluate((input) =>
        ["copy", "cut"].map((type) => {
          const event = new Event(type, { bubbles: true, cancelable: true });
          input.dispatchEvent(event);
          return event.defaultPrevented;
        }),
      );
    await expect(password).toHaveAttribute("type", "password");
    expect(await blocked()).toEqual([true, true]);
    await button(page, "Show password").click();
    await expect(password).not.toHaveAttribute("type", "password");
    expect(await blocked()).toEqual([false, false]);
    // Hiding the password again must bring the block back, so the rule follows the current state
    // and not the first one.
    await button(page, "Hide password").click();
    expect(await blocked()).toEqual([true, true]);
  });

  test("Google without a web client id fails with the generic message; no Apple button", async ({
    page,
  }) => {
    await openLogin(page);
    await expect(button(page, "Sign in with Apple")).toHaveCount(0);
    await button(page, "Sign in with Google").click();
    await expect(snack(page, "Oops! Something went wrong.")).toBeVisible();
  });
});

test.describe("sign-up", () => {
  // Goes through the login screen and its link instead of opening the route directly, so the login
  // screen lies below and is there to return to after the account is created.
  async function openSignup(page: Page): Promise<void> {
    await openLogin(page);
    await page.getByText(" Sign up", { exact: true }).click();
    await onTop(page, "SignupScreen");
  }

  // A form without confirm repeats the password, so the two match. A given confirm is used as it
  // stands, even when it differs.
  async function fillSignup(
    page: Page,
    form: { name: string; email: string; password: string; confirm?: string },
  ): Promise<void> {
    await field(page, "Name").fill(form.name);
    await field(page, "Email Address").fill(form.email);
    await field(page, "Password").fill(form.password);
    await field(page, "Confirm Password").fill(form.confirm ?? form.password);
  }

  // Runs the whole path twice, and the photo decides which fields are expected in the request and
  // what the stored user holds afterwards.
  for (const withPhoto of [false, true]) {
    test(`signs up ${withPhoto ? "with a camera photo from the file input" : "without a photo"}, then signs in`, async ({
      page,
    }) => {
      const sent = watchRequests(page, "signup");
      // The time makes the address new on each run, and the letter keeps the two variants apart
      // even if both start in the same millisecond.
      const email = `new${Date.now()}${withPhoto ? "p" : "n"}@quorvane.test`;
      await openSignup(page);
      if (withPhoto) {
        await choosePhoto(page, "Camera");
      }
      await fillSignup(page, { name: "Riley Stone", email: `${email} `, password: "Secret12" });
      await button(page, "SIGN UP").click();
      await expect(snack(page, "Your account has been created. Please sign in.")).toBeVisible();
      await expect(page.getByTestId("SignupScreen")).toHaveCount(0);
      // Signing up has returned to the login screen. Without this line the fields would still be
      // sought inside SignupScreen, which is gone.
      topScreen = "LoginScreen";
      expect((await readStore(page)).User).toBeUndefined();

      // The address as typed, its trailing blank included.
      const fields = sent[0];
      expect(fields.get("email")).toBe(`${email} `);
      // Sorting makes the check independent of field order. Comparing the full list also proves
      // that the confirmation is not sent and that profile_img is left out entirely when no photo
      // was chosen.
      expect([...fields.keys()].sort()).toEqual(
        withPhoto ? ["email", "name", "password", "profile_img"] : ["email", "name", "password"],
      );
      if (withPhoto) expect(fields.get("profile_img")).toBe(PNG_1PX.toString("base64"));

      await signInWithForm(page, email, "Secret12");
      // Leaving the login screen marks the end of the sign-in, so the store is read only after
      // that.
      await expect(page.getByTestId("LoginScreen")).toHaveCount(0);
      const user = (await readStore(page)).User as Record<string, string>;
      expect(user).toMatchObject({ email, name: "Riley Stone" });
      // The photo went out as base64 text but comes back as a web address. Without a photo, a
      // missing, null or empty value is accepted.
      if (withPhoto) expect(user.profile_img).toMatch(/^http/);
      else expect(user.profile_img ?? "").toBe("");
    });
  }

  // The lengths are tested in pairs on each side of a limit: names of 2 and 3, 15 and 16;
  // passwords of 5 and 6, 16 and 17. An accepted length shows itself by the message of the next
  // rule. A name of 3 passes and the empty address is reported; a password of 6 passes and the
  // confirmation "x" is reported. Each row therefore still fails somewhere, and no account is
  // created.
  const rules: {
    name: string;
    form: { name: string; email: string; password: string; confirm?: string };
    message: string;
  }[] = [
    {
      name: "a name of 2",
      form: { name: "Al", email: "", password: "" },
      message: "Name should have minimum 3 characters.",
    },
    {
      name: "a name of 3",
      form: { name: "Alb", email: "", password: "" },
      message: "Please enter email address",
    },
    {
      name: "a name of 15",
      form: { name: "A".repeat(15), email: "", password: "" },
      message: "Please enter email address",
    },
    {
      name: "a name of 16",
      form: { name: "A".repeat(16), email: "", password: "" },
      message: "Name should have maximum 15 characters.",
    },
    {
      name: "a password of 5",
      form: { name: "Riley", email: "r@quorvane.test", password: "12345" },
      message: "Password should be minimum 6 character.",
    },
    {
      name: "a password of 6",
      form: { name: "Riley", email: "r@quorvane.test", password: "123456", confirm: "x" },
      message: "Confirm password not match.",
    },
    {
      name: "a password of 16",
      form: { name: "Riley", email: "r@quorvane.test", password: "1".repeat(16), confirm: "x" },
      message: "Confirm password not match.",
    },
    {
      name: "a password of 17",
      form: { name: "Riley", email: "r@quorvane.test", password: "1".repeat(17) },
      message: "Password should have maximum 16 characters.",
    },
    {
      name: "a different confirmation",
      form: { name: "Riley", email: "r@quorvane.test", password: "Secret12", confirm: "secret12" },
      message: "Confirm password not match.",
    },
  ];
  for (const rule of rules) {
    test(`checks ${rule.name}`, async ({ page }) => {
      const sent = watchRequests(page, "signup");
      await openSignup(page);
      await fillSignup(page, rule.form);
      await button(page, "SIGN UP").click();
      await expect(snack(page, rule.message)).toBeVisible();
      // Each of these forms breaks a rule on the page, so nothing may reach the service.
      expect(sent.length).toBe(0);
    });
  }

  test("drops digits and punctuation from the name, typed or pasted", async ({ page }) => {
    await openSignup(page);
    const name = field(page, "Name");
    // Typed key by key, so the filter runs on each partial value: the 3, the hyphen and the 7
    // vanish while the blank stays, giving "Jordan A".
    await name.pressSequentially("Jo3rd-an 7A");
    await expect(name).toHaveValue("Jordan A");
    // Sets the text in one go, as a paste would: 1, the exclamation mark and 0 drop out and "Rley
    // Stne" is left.
    await name.fill("R1ley! St0ne");
    await expect(name).toHaveValue("Rley Stne");
  });

  test("the terms box greys and disables SIGN UP", async ({ page }) => {
    const sent = watchRequests(page, "signup");
    await openSignup(page);
    const signUp = button(page, "SIGN UP");
    // Reads the computed colour anew at each call, since unticking the box changes only its
    // opacity, from 1 to 0.5.
    const colour = () => signUp.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await colour()).toBe("rgb(46, 37, 69)");
    await page.getByRole("checkbox", { name: "Accept the terms" }).click();
    expect(await colour()).toBe("rgba(46, 37, 69, 0.5)");
    await signUp.click();
    // A check for absence passes at once, so the pause gives a message that should not come the
    // time to appear.
    await page.waitForTimeout(300);
    await expect(snack(page, "Please enter name.")).toHaveCount(0);
    await page.getByRole("checkbox", { name: "Accept the terms" }).click();
    expect(await colour()).toBe("rgb(46, 37, 69)");
    // The same empty form now reports the missing name, which shows that the unticked box was what
    // held the first click back.
    await signUp.click();
    await expect(snack(page, "Please enter name.")).toBeVisible();
    expect(sent.length).toBe(0);
  });
});

test.describe("passwords", () => {
  test("recovery checks the address, sends it and returns with the service's message", async ({
    page,
  }) => {
    const sent = watchRequests(page, "forgotPassword");
    await openLogin(page);
    await page.getByText("Forgot Password?", { exact: true }).click();
    await onTop(page, "ForgotPasswordScreen");
    await button(page, "SEND MAIL").click();
    await expect(snack(page, "Please enter email address")).toBeVisible();
    // An address without a domain gets a different message from the one for an empty field, and
    // neither attempt may send a request.
    await field(page, "Email Address").fill("demo@");
    await button(page, "SEND MAIL").click();
    await expect(snack(page, "Please enter register email address.")).toBeVisible();
    expect(sent.length).toBe(0);
    // The trailing blank is deliberate: unlike sign-in, recovery passes the address on exactly as
    // typed, and the last check of this test expects the blank.
    await field(page, "Email Address").fill(`${demoUser.email} `);
    await button(page, "SEND MAIL").click();
    await expect(
      snack(
        page,
        "If an account exists for this e-mail address, we have sent instructions to reset the password.",
      ),
    ).toBeVisible();
    await expect(page.getByTestId("ForgotPasswordScreen")).toHaveCount(0);
    await onTop(page, "LoginScreen");
    // Comparing the whole list also proves that the two rejected attempts added nothing to it.
    expect(sent.map((f) => f.get("email"))).toEqual([`${demoUser.email} `]);
  });

  test("change password, then the new one signs in and the old one does not", async ({
    page,
    service,
  }) => {
    // The password of this account is changed for good, so the seeded user, whose password other
    // tests rely on, is not used.
    const account = await createUser(service, "Avery Lane");
    const { user, restKey } = await signInThroughService(
      page,
      service,
      account.email,
      account.password,
    );
    const sent = watchRequests(page, "auth/changePassword");
    await page.goto("/profile");
    await onTop(page, "ProfileScreen");
    await onScreen(page).getByRole("link", { name: "Change" }).click();
    await onTop(page, "ChangePasswordScreen");
    await button(page, "CHANGE PASSWORD").click();
    await expect(snack(page, "Please enter current password.")).toBeVisible();
    await field(page, "Current Password").fill(account.password);
    await field(page, "New Password").fill("NewSecret9");
    // Differs from the new password only in the case of two letters, so the comparison must be
    // case-sensitive.
    await field(page, "Confirm New Password").fill("newsecret9");
    await button(page, "CHANGE PASSWORD").click();
    await expect(snack(page, "Confirm password not match.")).toBeVisible();
    await field(page, "Confirm New Password").fill("NewSecret9");
    await button(page, "CHANGE PASSWORD").click();
    await expect(snack(page, "Your password has been changed.")).toBeVisible();
    await expect(page.getByTestId("ChangePasswordScreen")).toHaveCount(0);
    await onTop(page, "ProfileScreen");
    // The button was pressed three times, but only the last press passed the form's rules.
    expect(sent.length).toBe(1);
    // Compares all the fields at once, so an extra or missing one fails as well. Form values are
    // text, hence the id is turned into a string.
    expect(Object.fromEntries(sent[0])).toEqual({
      user_id: String(user.id),
      current_password: account.password,
      new_password: "NewSecret9",
      confirm_password: "NewSecret9",
    });
    // The key handed out at sign-in stays in the store, so changing the password does not replace
    // the session.
    expect((await readStore(page)).AppSecretKey).toBe(restKey);
    // Asks the service directly instead of using the login form, which leaves the signed-in page
    // alone. Both passwords are tried: the new one must be accepted and the old one refused.
    const fresh = await callService(service, "login", {
      email: account.email,
      password: "NewSecret9",
      islogin: "true",
    });
    expect(fresh.status).toBe(true);
    const old = await callService(service, "login", {
      email: account.email,
      password: account.password,
      islogin: "true",
    });
    expect(old.status).toBe(false);
  });
});

test.describe("profile", () => {
  test("shows the seeded user's values", async ({ page, service }) => {
    await signInThroughService(page, service);
    await page.goto("/profile");
    await onTop(page, "ProfileScreen");
    const card = page.getByTestId("ProfileScreen");
    await expect(card.getByText(demoUser.name, { exact: true })).toBeVisible();
    await expect(card.getByText(demoUser.email, { exact: true })).toBeVisible();
    await expect(card.getByText("*********", { exact: true })).toBeVisible();
  });

  test("before the answer the card is empty; it fills when the profile arrives", async ({
    page,
    service,
  }) => {
    await signInThroughService(page, service);
    // Set after the sign-in and before the page opens, so the profile answer is still held back
    // for 1.5 seconds when the card is first checked.
    await setFault(service, { endpoint: "auth/profileDetails", delayMs: 1500 });
    await page.goto("/profile");
    await onTop(page, "ProfileScreen");
    const card = page.getByTestId("ProfileScreen");
    await expect(card.getByText("Name", { exact: true })).toBeVisible();
    // The order of these two checks carries the test: the name must be absent during the delay,
    // and the next line then waits for it to arrive.
    await expect(card.getByText(demoUser.name, { exact: true })).toHaveCount(0);
    await expect(card.getByText(demoUser.name, { exact: true })).toBeVisible();
  });

  test("without an Apple or Google id entry no Change link is offered on either screen", async ({
    page,
    service,
  }) => {
    await signInThroughService(page, service);
    // Runs on each page load before the app's own code, so the app starts with a stored user whose
    // two ids are null and whose other values are kept.
    await page.addInitScript(() => {
      const user = JSON.parse(localStorage.getItem("User") ?? "{}");
      localStorage.setItem("User", JSON.stringify({ ...user, apple_id: null, google_id: null }));
    });
    await page.goto("/profile");
    await onTop(page, "ProfileScreen");
    await expect(onScreen(page).getByText("*********", { exact: true })).toBeVisible();
    await expect(onScreen(page).getByRole("link", { name: "Change" })).toHaveCount(0);
    await button(page, "Edit Profile").click();
    await onTop(page, "EditProfileScreen");
    await expect(onScreen(page).getByRole("link", { name: "Change" })).toHaveCount(0);
    // A tap on the masked password must not lead to the change screen either. The short pause
    // gives a wrong navigation time to happen before its absence is checked.
    await onScreen(page).getByText("*********", { exact: true }).click();
    await page.waitForTimeout(300);
    await expect(page.getByTestId("ChangePasswordScreen")).toHaveCount(0);
  });

  test("editing the name updates the profile, the store and the home screen", async ({
    page,
    service,
  }) => {
    const account = await createUser(service, "Quinn Harper");
    await signInThroughService(page, service, account.email, account.password);
    const sent = watchRequests(page, "auth/updateUserProfile");
    // Starts at the home screen and goes in through its picture, so that Back at the end of the
    // test returns to that same home screen.
    await page.goto("/");
    await page.getByTestId("header-picture").click();
    await onTop(page, "ProfileScreen");
    await expect(
      page.getByTestId("ProfileScreen").getByText("Quinn Harper", { exact: true }),
    ).toBeVisible();
    await button(page, "Edit Profile").click();
    await onTop(page, "EditProfileScreen");
    await expect(field(page, "Email")).toHaveValue(account.email);
    await expect(field(page, "Email")).not.toBeEditable();
    // Nothing changed: back without a request.
    await button(page, "Save Change").click();
    await expect(page.getByTestId("EditProfileScreen")).toHaveCount(0);
    topScreen = "ProfileScreen";
    // Shows that saving an untouched form sends no request, which also makes the first entry read
    // further down the one for the new name.
    expect(sent.length).toBe(0);

    await button(page, "Edit Profile").click();
    await onTop(page, "EditProfileScreen");
    // Two characters are one too few. The next name has exactly 15 with its blanks and digits, and
    // here, unlike at sign-up, the digits are kept.
    await field(page, "Name").fill("Qu");
    await button(page, "Save Change").click();
    await expect(snack(page, "First name should have minimum 3 characters.")).toBeVisible();
    await field(page, "Name").fill("Quinn Rivers 22");
    await button(page, "Save Change").click();
    await expect(page.getByTestId("EditProfileScreen")).toHaveCount(0);
    topScreen = "ProfileScreen";
    await expect(
      page.getByTestId("ProfileScreen").getByText("Quinn Rivers 22", { exact: true }),
    ).toBeVisible();
    // With no new photo the request has no profile_img field; name and e-mail go out together with
    // the user's id.
    expect([...sent[0].keys()].sort()).toEqual(["email", "name", "user_id"]);
    expect((await readStore(page)).User).toMatchObject({
      name: "Quinn Rivers 22",
      email: account.email,
    });

    await onScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("ProfileScreen")).toHaveCount(0);
    // The home screen reads the stored user again: its menu carries the new name.
    await expect(page.getByTestId("dashboard")).toBeVisible();
    await expect(page.getByTestId("profile-name")).toHaveText("Quinn Rivers 22");
  });

  test("a new photo alone sends the photo with the unchanged name and e-mail", async ({
    page,
    service,
  }) => {
    const account = await createUser(service, "Morgan Vale");
    const { user } = await signInThroughService(page, service, account.email, account.password);
    const sent = watchRequests(page, "auth/updateUserProfile");
    await page.goto("/profile");
    await onTop(page, "ProfileScreen");
    await button(page, "Edit Profile").click();
    await onTop(page, "EditProfileScreen");
    await choosePhoto(page);
    await button(page, "Save Change").click();
    await expect(page.getByTestId("EditProfileScreen")).toHaveCount(0);
    // The form was not touched apart from the photo, yet name and e-mail must be sent with their
    // current values.
    expect(Object.fromEntries(sent[0])).toEqual({
      user_id: String(user.id),
      name: "Morgan Vale",
      email: account.email,
      profile_img: PNG_1PX.toString("base64"),
    });
    const stored = (await readStore(page)).User as Record<string, string>;
    // After saving, the store holds a web address for the photo and not the base64 text that was
    // sent.
    expect(stored.profile_img).toMatch(/^http/);
  });

  test("sign out empties the store and leaves a fresh home screen", async ({ page, service }) => {
    await signInThroughService(page, service);
    // Plants an entry that signing out has to remove. The script runs again at each page load, so
    // a reload after the sign-out would put the entry back and fail the check below.
    await page.addInitScript(() => localStorage.setItem("haveUserRated", String(Date.now())));
    const sent: string[] = [];
    await page.goto("/profile");
    await onTop(page, "ProfileScreen");
    await expect(
      page.getByTestId("ProfileScreen").getByText(demoUser.name, { exact: true }),
    ).toBeVisible();
    // Attached only after the profile has loaded, so the list holds just the requests made from
    // the sign-out on.
    page.on("request", (r) => sent.push(new URL(r.url()).pathname));
    await button(page, "Sign Out").click();
    await expect(page.getByTestId("ProfileScreen")).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    const store = await readStore(page);
    for (const key of ["User", "AppSecretKey", "haveUserRated", "gifLink"])
      expect(store[key]).toBeUndefined();
    // No request to the service's logout or removal (the menu's logout picture may load).
    expect(sent.filter((p) => /^\/API\/.*(logout|deleteProfile)/.test(p))).toEqual([]);
  });

  test("account removal: cancel or the veil keeps it; delete leaves only the sign-in screen and the user gone", async ({
    page,
    service,
  }) => {
    // This account is really deleted at the end, so the test makes its own.
    const account = await createUser(service, "Dana Brooks");
    await signInThroughService(page, service, account.email, account.password);
    await page.goto("/profile");
    await onTop(page, "ProfileScreen");
    await expect(
      page.getByTestId("ProfileScreen").getByText("Dana Brooks", { exact: true }),
    ).toBeVisible();
    await button(page, "Delete Account").click();
    await expect(page.getByText("DELETE ACCOUNT", { exact: true })).toBeVisible();
    await expect(page.getByText("Are you sure you want to delete your account?")).toBeVisible();
    await button(page, "Cancel").click();
    await expect(page.getByText("DELETE ACCOUNT", { exact: true })).toHaveCount(0);
    // A tap on the veil outside the dialog closes it as well.
    await button(page, "Delete Account").click();
    // The point is given in viewport pixels, near the left edge and low on the page, away from the
    // dialog.
    await page.mouse.click(20, 780);
    await expect(page.getByText("DELETE ACCOUNT", { exact: true })).toHaveCount(0);
    expect((await readStore(page)).User).toBeDefined();

    await button(page, "Delete Account").click();
    // The exact name picks the dialog's button, although "Delete Account" is still on the page
    // behind it.
    await button(page, "Delete").click();
    // Also points topScreen at the login screen, which the sign-in at the end of this test needs
    // to find its fields.
    await onTop(page, "LoginScreen");
    await expect(page.getByTestId("ProfileScreen")).toHaveCount(0);
    await expect(page.getByTestId("dashboard")).toHaveCount(0);
    const store = await readStore(page);
    expect(store.User).toBeUndefined();
    expect(store.AppSecretKey).toBeUndefined();
    // The cleared store only shows that the page forgot the user; a refused login with the right
    // password shows that the service did too.
    const login = await callService(service, "login", {
      email: account.email,
      password: account.password,
      islogin: "true",
    });
    expect(login.status).toBe(false);

    // With no game to go to, a sign-in here ends on a fresh home screen.
    await signInWithForm(page, demoUser.email, demoUser.password);
    await expect(page.getByTestId("LoginScreen")).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });
});
