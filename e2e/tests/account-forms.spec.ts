/*
 * Drives the account forms in the browser and checks what the user sees against what the page
 * sends. Tables of cases produce most of the tests, covering e-mail input, autofill and return-key
 * attributes, and refused photos; single tests follow the return key through a form or fake an
 * answer with a fault. watchRequests supplies a live array that grows as requests leave, so a test
 * starts it before the action it watches and reads it after a visible result or by polling.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect, demoUser, signInThroughService, createUser, setFault } from "../fixtures.ts";
import { watchRequests } from "../support/requests.ts";

/**
 * Exact matching matters on sign-up, where "Password" would otherwise also match "Confirm
 * Password". The test id keeps the search within one screen.
 */
function field(page: Page, screen: string, label: string): Locator {
  return page.getByTestId(screen).getByLabel(label, { exact: true });
}

/**
 * Matches the full text, so "Please enter email address" does not match the longer messages about
 * an invalid address.
 */
function snack(page: Page, message: string): Locator {
  return page.getByText(message, { exact: true });
}

// Three screens times three inputs make nine tests. In each the form must refuse the address with
// the screen's own message and send nothing.
test.describe("e-mail fields keep the text as typed", () => {
  const screens = [
    {
      name: "sign-in",
      route: "/login",
      screen: "LoginScreen",
      endpoint: "login",
      // Fills the other field, so that the address is the one thing left to complain about.
      before: async (page: Page) => {
        await field(page, "LoginScreen", "Password").fill(demoUser.password);
      },
      button: "SIGN IN",
      invalid: "Please enter valid email address.",
    },
    {
      name: "sign-up",
      route: "/signup",
      screen: "SignupScreen",
      endpoint: "signup",
      // Both password fields stay empty, so the expected message also relies on the address being
      // checked before the passwords.
      before: async (page: Page) => {
        await field(page, "SignupScreen", "Name").fill("Riley Stone");
      },
      button: "SIGN UP",
      invalid: "Please enter valid email address.",
    },
    {
      name: "password recovery",
      route: "/forgot-password",
      screen: "ForgotPasswordScreen",
      endpoint: "forgotPassword",
      before: async () => undefined,
      button: "SEND MAIL",
      invalid: "Please enter register email address.",
    },
  ];
  const inputs = [
    { name: "blanks only", typed: "   " },
    { name: "a non-ASCII domain", typed: "a@exämple.com" },
    { name: "an address with a blank inside", typed: "demo @quorvane.test" },
  ];
  for (const s of screens) {
    for (const input of inputs) {
      test(`${s.name}: ${input.name} typed key by key is refused as invalid`, async ({ page }) => {
        // Started before the page loads, so no request can slip by uncounted.
        const sent = watchRequests(page, s.endpoint);
        await page.goto(s.route);
        await expect(page.getByTestId(s.screen)).toBeVisible();
        await s.before(page);
        const email = field(page, s.screen, "Email Address");
        // Real key presses put the text through the browser's and the app's input handling
        // character by character, which fill would bypass by setting the value at once.
        await email.pressSequentially(input.typed, { delay: 15 });
        // A plain text field asking for the e-mail keyboard: the browser leaves the text alone.
        await expect(email).toHaveAttribute("type", "text");
        await expect(email).toHaveAttribute("inputmode", "email");
        // An input of type "email" may have its value altered by the browser, such as blanks
        // trimmed; here the three blanks must still be there.
        await expect(email).toHaveValue(input.typed);
        await page.getByRole("button", { name: s.button, exact: true }).click();
        await expect(snack(page, s.invalid)).toBeVisible();
        // Blanks must count as an invalid address, not as an empty field, which has a message of
        // its own.
        await expect(snack(page, "Please enter email address")).toHaveCount(0);
        expect(sent).toHaveLength(0);
      });
    }
  }

  // The counterpart to the refusals above: the same key-by-key typing must not spoil a good
  // address.
  test("a valid address typed key by key still signs in", async ({ page }) => {
    await page.goto("/login");
    await field(page, "LoginScreen", "Email Address").pressSequentially(demoUser.email);
    await field(page, "LoginScreen", "Password").fill(demoUser.password);
    await page.getByRole("button", { name: "SIGN IN", exact: true }).click();
    await expect(page.getByTestId("dashboard")).toBeVisible();
  });
});

test.describe("forms for password managers and the return key", () => {
  // Each row of fields holds the label, the autocomplete value and the enterkeyhint value. The
  // last field of a form has "go", the ones before it "next". As const keeps the rows as tuples,
  // so they can be taken apart by position below.
  const forms = [
    {
      name: "sign-in",
      route: "/login",
      screen: "LoginScreen",
      fields: [
        ["Email Address", "username", "next"],
        ["Password", "current-password", "go"],
      ],
      signedIn: false,
    },
    {
      name: "sign-up",
      route: "/signup",
      screen: "SignupScreen",
      fields: [
        ["Name", "name", "next"],
        ["Email Address", "username", "next"],
        ["Password", "new-password", "next"],
        ["Confirm Password", "new-password", "go"],
      ],
      signedIn: false,
    },
    {
      name: "password recovery",
      route: "/forgot-password",
      screen: "ForgotPasswordScreen",
      fields: [["Email Address", "username", "go"]],
      signedIn: false,
    },
    {
      name: "password change",
      route: "/change-password",
      screen: "ChangePasswordScreen",
      fields: [
        ["Current Password", "current-password", "next"],
        ["New Password", "new-password", "next"],
        ["Confirm New Password", "new-password", "go"],
      ],
      signedIn: true,
    },
  ] as const;
  for (const f of forms) {
    test(`${f.name}: one form holding its fields with their autofill names and return keys`, async ({
      page,
      service,
    }) => {
      // The password change screen is opened with a session, which has to exist before the page
      // loads.
      if (f.signedIn) await signInThroughService(page, service);
      await page.goto(f.route);
      const form = page.getByTestId(f.screen).locator("form");
      await expect(form).toHaveCount(1);
      for (const [label, autocomplete, enterKey] of f.fields) {
        const input = form.getByLabel(label, { exact: true });
        await expect(input).toHaveAttribute("autocomplete", autocomplete);
        await expect(input).toHaveAttribute("enterkeyhint", enterKey);
      }
      // Password fields stay hidden; each screen's fields all sit in its one form.
      await expect(form.locator('input[type="password"]')).toHaveCount(
        f.fields.filter(([, name]) => name.endsWith("password")).length,
      );
      // Counts inputs on the whole screen, whereas the check above counts password inputs within
      // the form. Sign-up has four fields, two of them with an autocomplete value ending in
      // "password", so it expects 2 there and 4 here. An input outside the form would make this
      // count too high.
      await expect(page.getByTestId(f.screen).locator("input")).toHaveCount(f.fields.length);
    });
  }

  test("sign-in: return moves from the address to the password, then signs in", async ({
    page,
  }) => {
    const sent = watchRequests(page, "login");
    await page.goto("/login");
    const email = field(page, "LoginScreen", "Email Address");
    const password = field(page, "LoginScreen", "Password");
    await email.fill(demoUser.email);
    await email.press("Enter");
    await expect(password).toBeFocused();
    // Return in the address field must move the focus without submitting the half-filled form.
    expect(sent).toHaveLength(0);
    await password.fill(demoUser.password);
    await password.press("Enter");
    await expect(page.getByTestId("dashboard")).toBeVisible();
    // Exactly one request: a key handler and the form's own submission must not both send. The
    // dashboard is awaited first, so the request has already been recorded.
    expect(sent).toHaveLength(1);
    // If the browser submitted the form natively by GET, it would reload the page with the fields
    // in the query string.
    expect(page.url()).not.toContain("?");
  });

  test("sign-up: return walks the four fields; from the last one the rules run", async ({
    page,
  }) => {
    await page.goto("/signup");
    // This is the expected focus order. The fields are left empty on purpose, so the final return
    // ends in a validation message and not in a new account.
    const labels = ["Name", "Email Address", "Password", "Confirm Password"];
    await field(page, "SignupScreen", "Name").focus();
    for (const [i, label] of labels.entries()) {
      const input = field(page, "SignupScreen", label);
      await expect(input).toBeFocused();
      // The last field is left out here because return there submits; that press follows after the
      // loop.
      if (i < labels.length - 1) await input.press("Enter");
    }
    await field(page, "SignupScreen", "Confirm Password").press("Enter");
    // With everything empty, the name rule is the one reported, as it concerns the first field.
    await expect(snack(page, "Please enter name.")).toBeVisible();
  });

  test("password change: return through the fields sends the change", async ({ page, service }) => {
    // The test really changes a password, so it uses an account of its own and leaves demoUser's
    // password valid for the other tests.
    const user = await createUser(service);
    await signInThroughService(page, service, user.email, user.password);
    const sent = watchRequests(page, "auth/changePassword");
    await page.goto("/change-password");
    await field(page, "ChangePasswordScreen", "Current Password").fill(user.password);
    await field(page, "ChangePasswordScreen", "Current Password").press("Enter");
    // Typed into whatever has the focus, with no field named: the text lands in the new password
    // field only if return moved the focus there. The same goes for the confirmation below.
    await page.keyboard.type("Newer12345");
    await page.keyboard.press("Enter");
    await page.keyboard.type("Newer12345");
    await page.keyboard.press("Enter");
    // Nothing on the page is awaited here, and a plain expect on the array would look just once,
    // so the length is polled until the request has left.
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0].get("new_password")).toBe("Newer12345");
    expect(sent[0].get("confirm_password")).toBe("Newer12345");
  });
});

test.describe("a success answered without a message", () => {
  test("password recovery goes back and shows no empty message", async ({ page, service }) => {
    // Replaces the service's answer with a success that has no msg, the case in which a message
    // box could come up empty.
    await setFault(service, {
      endpoint: "forgotPassword",
      status: 200,
      body: JSON.stringify({ status: true }),
    });
    // Starting at sign-in and following the link gives the recovery screen a page to go back to.
    await page.goto("/login");
    await page.getByText("Forgot Password?", { exact: true }).click();
    await expect(page.getByTestId("ForgotPasswordScreen")).toBeVisible();
    await field(page, "ForgotPasswordScreen", "Email Address").fill(demoUser.email);
    await page.getByRole("button", { name: "SEND MAIL", exact: true }).click();
    await expect(page.getByTestId("ForgotPasswordScreen")).toHaveCount(0);
    await expect(page.getByTestId("LoginScreen")).toBeVisible();
    // Neither of these two titles may appear, since there is no message to put under them.
    await expect(page.getByText("Success", { exact: true })).toHaveCount(0);
    await expect(page.getByText("Oops!", { exact: true })).toHaveCount(0);
  });
});

test.describe("edit profile: a photo the service would refuse", () => {
  // Put in front of made-up bytes, so the file begins as a PNG does while the rest is not picture
  // data.
  const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The flag sends tells whether the refusal comes from the service, after one request, or from
  // the page, before any. The big file has 6 × 1024 × 1024 + 8 = 6,291,464 bytes, above 5 MB
  // whether a megabyte is counted as 1,000,000 or 1,048,576 bytes.
  const cases = [
    {
      name: "over 5 MB",
      file: {
        name: "big.png",
        mimeType: "image/png",
        buffer: Buffer.concat([PNG_SIGNATURE, Buffer.alloc(6 * 1024 * 1024, 7)]),
      },
      message: "The profile photo is too large (at most 5 MB).",
      sends: false,
    },
    {
      name: "a drawing, not a photo kind the service keeps",
      file: {
        name: "me.svg",
        mimeType: "image/svg+xml",
        buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>'),
      },
      message: "The profile photo must be a PNG, JPEG, GIF or WebP picture.",
      sends: false,
    },
    {
      name: "a broken PNG (refused by the service itself)",
      file: {
        name: "broken.png",
        mimeType: "image/png",
        buffer: Buffer.concat([PNG_SIGNATURE, Buffer.from("not really a picture")]),
      },
      message: "The profile photo could not be read.",
      sends: true,
    },
  ];
  for (const c of cases) {
    test(`${c.name}: "Save Change" says why and the editor stays`, async ({ page, service }) => {
      await signInThroughService(page, service);
      const sent = watchRequests(page, "auth/updateUserProfile");
      await page.goto("/edit-profile");
      const screen = page.getByTestId("EditProfileScreen");
      await screen.getByRole("button", { name: "Choose a profile photo" }).click();
      // The wait is set up before the click that opens the chooser; set up afterwards, it could
      // miss the event.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Gallery", exact: true }).click();
      await (await chooser).setFiles(c.file);
      // Even a file that will be refused is accepted as the chosen photo at this point; the
      // refusal comes with "Save Change".
      await expect(screen.getByLabel("Chosen profile photo")).toHaveCount(1);
      await page.getByRole("button", { name: "Save Change", exact: true }).click();
      await expect(snack(page, c.message)).toBeVisible();
      await expect(screen).toBeVisible();
      // Read after the message is on screen, when the page has either refused the file itself or
      // had the service's answer.
      expect(sent).toHaveLength(c.sends ? 1 : 0);
    });
  }
});
