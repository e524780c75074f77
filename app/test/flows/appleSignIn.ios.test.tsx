// Apple sign-in from the sign-in screen (iOS only), against the stand-in service that checks
// Apple's identity token; the SDK is faked and hands out tokens of the test's own issuer.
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
import { localStore } from "../../src/store/localStore";

beforeEach(async () => {
  // Each test starts signed out.
  localStore.erase();
  await localStore.flush();
});

afterEach(() => {
  mockNative.appleAnswer = null;
});

test("Apple sign-in sends Apple's identity token beside the user identifier, and the service checks it", async () => {
  await renderApp();
  await openSignIn();
  const identityToken = identityIssuers.apple.token("001122.flow");
  mockNative.appleAnswer = {
    user: "001122.flow",
    email: "kit@privaterelay.test",
    fullName: { givenName: "Kit" },
    identityToken,
  };
  await fireEvent.press(screen.getByLabelText("Sign in with Apple"));
  await waitFor(() => expect(localStore.read("User")?.apple_id).toBe("001122.flow"));
  expect(lastFields("signinSignupApple")).toEqual({
    userIdentifier: "001122.flow",
    email: "kit@privaterelay.test",
    name: "Kit",
    identity_token: identityToken,
  });
});
