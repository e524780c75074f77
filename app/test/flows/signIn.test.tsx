// Sign-in from the home screen: the platform's buttons, a refused password, then a session.
import { localStore } from "../../src/store/localStore";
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
  screen,
  submitSignIn,
  useStandInService,
  waitFor,
} from "./flowSetup";

useStandInService();

test("offers Google everywhere and Apple on iOS only; Apple asks for the e-mail and the name", async () => {
  await renderApp();
  await openSignIn();
  expect(screen.getByLabelText("Sign in with Google")).toBeOnTheScreen();
  if (platform === "ios") {
    await fireEvent.press(screen.getByLabelText("Sign in with Apple"));
    await waitFor(() => expect(mockNative.appleSignIns).toEqual([{ requestedScopes: [1, 0] }]));
    // The user closed Apple's sheet: nothing is sent and the sign-in screen stays.
    expect(screen.getByTestId("LoginScreen")).toBeOnTheScreen();
    expect(endpointsReceived()).not.toContain("signinSignupGoogle");
  } else {
    expect(screen.queryByLabelText("Sign in with Apple")).toBeNull();
  }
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
