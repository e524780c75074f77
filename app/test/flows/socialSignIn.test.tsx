// Google sign-in from the sign-in screen (Apple's, on iOS: appleSignIn.ios.test.tsx), against the
// stand-in service that checks the provider's identity token; the SDK is faked and hands out
// tokens of the test's own issuer.
import {
  identityIssuers,
  lastFields,
  mockNative,
  openSignIn,
  renderApp,
  screen,
  fireEvent,
  waitFor,
} from "../support/flowSetup";
import { onSnackBar, type SnackBar } from "../../src/kit/snackBars";
import { localStore } from "../../src/store/localStore";

beforeEach(async () => {
  // Each test starts signed out.
  localStore.erase();
  await localStore.flush();
});

afterEach(() => {
  mockNative.googleAnswer = null;
  mockNative.appleAnswer = null;
});

test("Google sign-in sends Google's ID token beside the account id; the service takes only a token for that account", async () => {
  await renderApp();
  await openSignIn();
  jest.spyOn(console, "warn").mockImplementation(() => {});
  const user = { id: "g-flow-77", email: "flo.gee@quorvane.test", name: "Flo Gee" };
  const bars: SnackBar[] = [];
  const stopListening = onSnackBar((bar) => bars.push(bar));
  // Someone else's token: refused with the service's message, nobody signed in.
  mockNative.googleAnswer = { user, idToken: identityIssuers.google.token("g-someone-else") };
  await fireEvent.press(screen.getByLabelText("Sign in with Google"));
  await waitFor(() =>
    expect(bars.map((bar) => bar.message)).toContain(
      "Google sign-in could not be completed: Google's identity token was not accepted.",
    ),
  );
  stopListening();
  expect(localStore.read("User")).toBeUndefined();

  const idToken = identityIssuers.google.token(user.id);
  mockNative.googleAnswer = { user, idToken };
  await fireEvent.press(screen.getByLabelText("Sign in with Google"));
  await waitFor(() => expect(localStore.read("User")?.google_id).toBe(user.id));
  expect(lastFields("signinSignupGoogle")).toEqual({
    email: user.email,
    idToken: user.id,
    name: user.name,
    identity_token: idToken,
  });
  await waitFor(() => expect(screen.queryByTestId("LoginScreen")).toBeNull());
});
