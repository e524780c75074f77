// Sign-in from the home screen: the platform's buttons, a refused password, then a session.
import {
  DEMO,
  endpointsReceived,
  fireEvent,
  mockNative,
  openMenu,
  openSignIn,
  platform,
  pressAndroidBack,
  renderApp,
  boxTop,
  SAFE_AREA,
  screen,
  submitSignIn,
  waitFor,
} from "../support/flowSetup";
import { localStore } from "../../src/store/localStore";

test("offers Google everywhere and Apple on iOS only; Apple asks for the e-mail and the name; a closed sheet sends nothing", async () => {
  await renderApp();
  await openSignIn();
  // The user closes Google's sheet: nothing is sent and the sign-in screen stays.
  await fireEvent.press(screen.getByLabelText("Sign in with Google"));
  await waitFor(() => expect(mockNative.googleSignIns).toBe(1));
  if (platform === "ios") {
    await fireEvent.press(screen.getByLabelText("Sign in with Apple"));
    await waitFor(() => expect(mockNative.appleSignIns).toEqual([{ requestedScopes: [1, 0] }]));
    expect(screen.getByTestId("LoginScreen")).toBeOnTheScreen();
  } else {
    expect(screen.queryByLabelText("Sign in with Apple")).toBeNull();
  }
  expect(endpointsReceived()).not.toContain("signinSignupGoogle");
  expect(screen.getByTestId("LoginScreen")).toBeOnTheScreen();
});

// The snack bar starts below the status bar (and the notch), on both platforms.
test("the snack bar keeps clear of the top safe-area inset", async () => {
  await renderApp();
  await openSignIn();
  jest.spyOn(console, "warn").mockImplementation(() => {});
  await submitSignIn("not-the-password");
  const title = await screen.findByText("Oops!");
  expect(boxTop(title)).toBeGreaterThanOrEqual(SAFE_AREA[platform].top);
});

test("a wrong password shows the service's message; the right one opens a fresh home screen", async () => {
  await renderApp();
  await openSignIn();
  if (platform === "android") {
    // Android's back button leaves the sign-in screen; it has no back arrow of its own.
    await pressAndroidBack();
    await waitFor(() => expect(screen.queryByTestId("LoginScreen")).toBeNull());
    await openSignIn();
  }
  jest.spyOn(console, "warn").mockImplementation(() => {});
  await submitSignIn("not-the-password");
  expect(await screen.findByText("Oops!")).toBeOnTheScreen();
  expect(localStore.read("User")).toBeUndefined();

  const before = endpointsReceived().length;
  await submitSignIn();
  await waitFor(() => expect(screen.queryByTestId("LoginScreen")).toBeNull(), { timeout: 10_000 });
  await screen.findByLabelText("Open profile");
  await waitFor(() =>
    expect(endpointsReceived().slice(before)).toEqual([
      "login",
      "auth/vsGif",
      "socialMedia",
      "homepageDetails",
    ]),
  );
  expect(localStore.read("User")?.email).toBe(DEMO.email);
  await openMenu();
  expect(screen.getByTestId("profile-name")).toHaveTextContent(DEMO.name);
  expect(screen.getByTestId("menu-SAVED GAMES")).toBeOnTheScreen();
  expect(screen.getByTestId("menu-LOGOUT")).toBeOnTheScreen();
});
