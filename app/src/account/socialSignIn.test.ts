/*
 * Drives the Google and Apple sign-in handlers with the platform sign-in, the connection check and
 * the view model mocked, and checks what is sent, what the user is told and how the busy flag
 * ends. The snack bar module is the real one, so messages are collected through its listener. The
 * host passed to a handler plays the sign-in or the sign-up screen, which differ in filling the
 * e-mail and, for Apple, in the credential they need and in waiting for the request. The mocks are
 * shared by all tests, so each test starts from the successful path set in `beforeEach` and
 * changes what its case needs.
 */
import { onSnackBar, type SnackBar } from "../kit/snackBars";
import { PlatformException } from "../platform/platformException";
import { LoginResponse } from "../records/user";
import {
  onSignInWithApplePressed,
  onSignInWithGooglePressed,
  type SocialSignInHost,
} from "./socialSignIn";

/**
 * Jest moves the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only when the name starts with `mock`, so these prefixes must stay.
 */
const mockGoogle = {
  signIn: jest.fn(),
  authentication: jest.fn(),
  isSignedIn: jest.fn(async () => false),
  signOut: jest.fn(async () => undefined),
};
const mockApple = {
  isSupported: true,
  isAvailable: jest.fn(async () => true),
  getAppleIDCredential: jest.fn(),
};
const mockViewModel = { signinSignupGoogle: jest.fn(), signinSignupApple: jest.fn() };
const mockConnected = jest.fn(async () => true);

// The factory runs while the imports load, before `mockGoogle` has its value. The getter puts off
// reading it until the sign-in code uses it; a plain property would read it too early.
jest.mock("../platform/googleSignIn", () => ({
  get googleSignIn() {
    return mockGoogle;
  },
}));
jest.mock("../platform/appleSignIn", () => ({
  get appleSignIn() {
    return mockApple;
  },
}));
// The wrapping arrow function delays the lookup of `mockConnected` until the check is called, for
// the same reason as the getters.
jest.mock("../kit/connectivity", () => ({ isConnectedToInternet: () => mockConnected() }));
// A constructor that returns an object yields that object, so `new LoginViewModel()` gives the
// shared `mockViewModel`.
jest.mock("../viewModels/LoginViewModel", () => ({
  LoginViewModel: jest.fn(() => mockViewModel),
}));

/**
 * The id and the token "token" differ, so the tests can tell which of the two was sent in which
 * field.
 */
const account = { id: "108234", email: "sam@quorvane.test", displayName: "Sam Reed" };
const record = new LoginResponse({ id: "7", name: "Sam Reed", email: "sam@quorvane.test" });

/**
 * A promise that the test settles by hand, used to hold an attempt open while something else
 * happens. The executor runs at once, so `resolve` is assigned before the function returns, which
 * is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The listener reads this variable at each message, so a test may assign a new array midway and go
 * on collecting in it.
 */
let bars: SnackBar[];
let stopListening: () => void;

/**
 * `setBusy` only records its values and does not touch `busy.current`, so a test that looks at
 * both checks two separate writes by the handler. An `email` that is still empty at the end means
 * that the handler did not fill it.
 */
function makeHost(screen: "login" | "signup") {
  const busyHistory: boolean[] = [];
  const host: SocialSignInHost & { busyHistory: boolean[]; email: string } = {
    screen,
    busy: { current: false },
    busyHistory,
    email: "",
    setBusy: (value) => busyHistory.push(value),
    setEmail: (value) => {
      host.email = value;
    },
    handleResponse: jest.fn(async () => undefined),
  };
  return host;
}

const messages = () => bars.map((bar) => `${bar.title}: ${bar.message}`);

// `clearAllMocks` forgets the recorded calls but keeps the implementations and return values, so
// whatever a test may have changed is set again here. `getAppleIDCredential` has no default: a
// test that gets as far as the credential has to arrange its own.
beforeEach(() => {
  // Account failures are logged with `console.warn` in development, which would clutter the output
  // of tests that provoke them.
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  jest.clearAllMocks();
  bars = [];
  stopListening = onSnackBar((bar) => bars.push(bar));
  mockConnected.mockResolvedValue(true);
  mockApple.isSupported = true;
  mockApple.isAvailable.mockResolvedValue(true);
  mockGoogle.signIn.mockResolvedValue(account);
  mockGoogle.authentication.mockResolvedValue({ idToken: "token", accessToken: "access" });
  mockViewModel.signinSignupGoogle.mockResolvedValue(record);
  mockViewModel.signinSignupApple.mockResolvedValue(record);
});
// Without this the listeners would pile up, and since they share `bars`, a later test would see
// each message more than once.
afterEach(() => stopListening());

describe("Google attempt", () => {
  // Both screens run in one test, so the mock's calls and the messages add up: the request is
  // compared with the last call, and the success message is expected twice. Each pass has its own
  // host, so `busyHistory` starts empty.
  it("signs in with the account id in idToken, Google's ID token beside it, and fills the e-mail only on the sign-in screen", async () => {
    for (const screen of ["login", "signup"] as const) {
      const host = makeHost(screen);
      await onSignInWithGooglePressed(host);
      expect(mockViewModel.signinSignupGoogle).toHaveBeenLastCalledWith({
        email: "sam@quorvane.test",
        idToken: "108234",
        name: "Sam Reed",
        identity_token: "token",
      });
      expect(host.handleResponse).toHaveBeenCalledWith(record);
      expect(host.email).toBe(screen === "login" ? "sam@quorvane.test" : "");
      expect(host.busyHistory).toEqual([true, false]);
      expect(host.busy.current).toBe(false);
    }
    expect(messages()).toEqual([
      "Success: Fetch Google User Data Successfully!",
      "Success: Fetch Google User Data Successfully!",
    ]);
  });

  // The match treats a key set to `undefined` like a missing one, so either way of leaving out
  // `name` and `identity_token` passes.
  it("leaves out the name without a display name, and the ID token when Google gave none", async () => {
    mockGoogle.signIn.mockResolvedValue({ ...account, displayName: null });
    mockGoogle.authentication.mockResolvedValue({ idToken: null, accessToken: "access" });
    await onSignInWithGooglePressed(makeHost("login"));
    expect(mockViewModel.signinSignupGoogle).toHaveBeenCalledWith({
      email: "sam@quorvane.test",
      idToken: "108234",
    });
  });

  // Each case ends before the request to the service. The first three end silently, as the user
  // closed the chooser or there is too little to sign in with; a thrown error shows its own
  // message only when it is a platform exception that has one.
  it.each([
    ["a closed chooser", () => mockGoogle.signIn.mockResolvedValue(null), []],
    [
      "an account without e-mail",
      () => mockGoogle.signIn.mockResolvedValue({ ...account, email: "" }),
      [],
    ],
    ["no authentication", () => mockGoogle.authentication.mockResolvedValue(null), []],
    [
      "a platform exception with a message",
      () => mockGoogle.signIn.mockRejectedValue(new PlatformException("7", "Network error")),
      ["Oops!: Network error"],
    ],
    [
      "a platform exception without a message",
      () => mockGoogle.signIn.mockRejectedValue(new PlatformException("12500", null)),
      ["Oops!: Oops! Something went wrong."],
    ],
    [
      "any other error",
      () => mockGoogle.authentication.mockRejectedValue(new TypeError("boom")),
      ["Oops!: Oops! Something went wrong."],
    ],
  ])("ends on %s with the expected message and clears busy", async (_case, arrange, expected) => {
    arrange();
    const host = makeHost("login");
    await onSignInWithGooglePressed(host);
    expect(messages()).toEqual(expected);
    expect(mockViewModel.signinSignupGoogle).not.toHaveBeenCalled();
    expect(host.busy.current).toBe(false);
    expect(host.busyHistory.at(-1)).toBe(false);
    // The next tap runs again.
    mockGoogle.signIn.mockClear();
    // `mockClear` kept the arranged outcome, so this attempt ends like the first. It only has to
    // get past the busy check, which a flag left set would prevent.
    await onSignInWithGooglePressed(host);
    expect(mockGoogle.signIn).toHaveBeenCalledTimes(1);
  });

  // The success message speaks of the data fetched from Google and shows before the service is
  // asked, so it still comes first when the service refuses. The service's own message is absent
  // because the view model is mocked.
  it("reports a refusal by the service as the generic failure after the service's message", async () => {
    mockViewModel.signinSignupGoogle.mockRejectedValue(new Error("no value"));
    const host = makeHost("login");
    await onSignInWithGooglePressed(host);
    expect(messages()).toEqual([
      "Success: Fetch Google User Data Successfully!",
      "Oops!: Oops! Something went wrong.",
    ]);
    expect(host.handleResponse).not.toHaveBeenCalled();
  });

  // The first attempt is left waiting on the chooser while the other two are awaited. They return
  // at once because the busy flag is shared by both providers; a second Google attempt that did
  // run would hang on the same open promise.
  it("ignores a second tap while an attempt runs", async () => {
    const chooser = deferred<typeof account | null>();
    mockGoogle.signIn.mockReturnValue(chooser.promise);
    const host = makeHost("login");
    const first = onSignInWithGooglePressed(host);
    await onSignInWithGooglePressed(host);
    await onSignInWithApplePressed(host);
    chooser.resolve(account);
    await first;
    expect(mockGoogle.signIn).toHaveBeenCalledTimes(1);
    expect(mockApple.getAppleIDCredential).not.toHaveBeenCalled();
    expect(mockViewModel.signinSignupGoogle).toHaveBeenCalledTimes(1);
  });

  // Only the first connection check answers false; the next tap gets the default again. The
  // history shows that busy is raised before the check and cleared after it.
  it("without a connection shows No Internet, asks nothing and stays usable", async () => {
    mockConnected.mockResolvedValueOnce(false);
    const host = makeHost("signup");
    await onSignInWithGooglePressed(host);
    expect(messages()).toEqual(["Oops!: No Internet"]);
    expect(mockGoogle.signIn).not.toHaveBeenCalled();
    expect(host.busyHistory).toEqual([true, false]);
    await onSignInWithGooglePressed(host);
    expect(mockGoogle.signIn).toHaveBeenCalledTimes(1);
  });
});

describe("Apple attempt", () => {
  const full = {
    userIdentifier: "001.abc",
    email: "sam@privaterelay.test",
    givenName: "Sam",
    identityToken: "jwt",
  };
  const noEmail = { ...full, email: null };

  // The e-mail is optional on this screen, and without one neither the success message nor the
  // filled field appears.
  it("on the sign-in screen signs in without an e-mail, with no success message", async () => {
    mockApple.getAppleIDCredential.mockResolvedValue(noEmail);
    const host = makeHost("login");
    await onSignInWithApplePressed(host);
    // The handler does not wait for the request here, so this gives the pending continuation a
    // turn before the checks.
    await Promise.resolve();
    expect(mockViewModel.signinSignupApple).toHaveBeenCalledWith({
      userIdentifier: "001.abc",
      name: "Sam",
      identity_token: "jwt",
    });
    expect(messages()).toEqual([]);
    expect(host.email).toBe("");
  });

  // Sign-up needs both the e-mail and the token; lacking either, the attempt ends without a
  // request or a message.
  it("on the sign-up screen does nothing with a credential lacking e-mail or token", async () => {
    for (const credential of [noEmail, { ...full, identityToken: null }]) {
      mockApple.getAppleIDCredential.mockResolvedValue(credential);
      const host = makeHost("signup");
      await onSignInWithApplePressed(host);
      expect(host.busy.current).toBe(false);
    }
    expect(mockViewModel.signinSignupApple).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
  });

  // Both screens send the same fields, but only the sign-in screen copies the e-mail into its own
  // input.
  it("with a full credential fills the e-mail on sign-in and sends every field", async () => {
    mockApple.getAppleIDCredential.mockResolvedValue(full);
    const login = makeHost("login");
    await onSignInWithApplePressed(login);
    await Promise.resolve();
    expect(login.email).toBe("sam@privaterelay.test");
    const signup = makeHost("signup");
    await onSignInWithApplePressed(signup);
    expect(signup.email).toBe("");
    expect(mockViewModel.signinSignupApple).toHaveBeenCalledTimes(2);
    expect(mockViewModel.signinSignupApple).toHaveBeenCalledWith({
      userIdentifier: "001.abc",
      email: "sam@privaterelay.test",
      name: "Sam",
      identity_token: "jwt",
    });
    expect(messages()).toEqual([
      "Success: Fetch Apple User Data Successfully!",
      "Success: Fetch Apple User Data Successfully!",
    ]);
  });

  // Busy is already cleared while the answer is still open, and the response is handled later. A
  // timer runs after all pending promise callbacks, so the checks don't depend on how many steps
  // the handler's chain has. A refusal leaves only the earlier success message.
  it("on the sign-in screen does not wait for the request, and a refusal adds nothing", async () => {
    mockApple.getAppleIDCredential.mockResolvedValue(full);
    const answer = deferred<LoginResponse>();
    mockViewModel.signinSignupApple.mockReturnValue(answer.promise);
    const host = makeHost("login");
    await onSignInWithApplePressed(host);
    expect(host.busy.current).toBe(false);
    expect(host.handleResponse).not.toHaveBeenCalled();
    answer.resolve(record);
    await new Promise((r) => setTimeout(r, 0));
    expect(host.handleResponse).toHaveBeenCalledWith(record);

    mockViewModel.signinSignupApple.mockRejectedValue(new Error("refused"));
    bars = [];
    await onSignInWithApplePressed(makeHost("login"));
    await new Promise((r) => setTimeout(r, 0));
    expect(messages()).toEqual(["Success: Fetch Apple User Data Successfully!"]);
  });

  // Here the refusal does reach the handler's own error path, so the generic failure follows the
  // success message, unlike on the sign-in screen.
  it("on the sign-up screen follows a refusal with the generic failure", async () => {
    mockApple.getAppleIDCredential.mockResolvedValue(full);
    mockViewModel.signinSignupApple.mockRejectedValue(new Error("refused"));
    await onSignInWithApplePressed(makeHost("signup"));
    expect(messages()).toEqual([
      "Success: Fetch Apple User Data Successfully!",
      "Oops!: Oops! Something went wrong.",
    ]);
  });

  // The last column says whether busy was ever raised: only the unsupported platform ends before
  // that, while an unavailable service or a cancelled sheet ends after it. An empty exception
  // message counts as none and gives the generic text.
  it.each([
    ["not iOS", () => (mockApple.isSupported = false), [], false],
    ["unavailable", () => mockApple.isAvailable.mockResolvedValue(false), [], true],
    ["cancelled", () => mockApple.getAppleIDCredential.mockResolvedValue(null), [], true],
    [
      "no connection",
      () => mockConnected.mockResolvedValueOnce(false),
      ["Oops!: No Internet"],
      true,
    ],
    [
      "a platform exception without a message",
      () => mockApple.getAppleIDCredential.mockRejectedValue(new PlatformException("1000", "")),
      ["Oops!: Oops! Something went wrong."],
      true,
    ],
    [
      "a platform exception with a message",
      () =>
        mockApple.getAppleIDCredential.mockRejectedValue(
          new PlatformException("1001", "The authorization attempt failed."),
        ),
      ["Oops!: The authorization attempt failed."],
      true,
    ],
  ])("ends when %s", async (_case, arrange, expected, flagged) => {
    arrange();
    const host = makeHost("login");
    await onSignInWithApplePressed(host);
    expect(messages()).toEqual(expected);
    expect(mockViewModel.signinSignupApple).not.toHaveBeenCalled();
    expect(host.busy.current).toBe(false);
    expect(host.busyHistory.length > 0).toBe(flagged);
  });

  // The sheet finally answers null, as when it is cancelled, so the first attempt ends without a
  // request and the counts show that neither later tap opened anything.
  it("ignores a second tap while an attempt runs", async () => {
    const sheet = deferred<typeof full | null>();
    mockApple.getAppleIDCredential.mockReturnValue(sheet.promise);
    const host = makeHost("signup");
    const first = onSignInWithApplePressed(host);
    await onSignInWithApplePressed(host);
    await onSignInWithGooglePressed(host);
    sheet.resolve(null);
    await first;
    expect(mockApple.getAppleIDCredential).toHaveBeenCalledTimes(1);
    expect(mockGoogle.signIn).not.toHaveBeenCalled();
  });
});
