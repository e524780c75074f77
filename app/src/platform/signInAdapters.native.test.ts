/*
 * Runs the native Google and Apple sign-in adapters against faked SDKs and checks how they
 * translate what the SDKs answer. A success becomes a small account or credential object, a cancel
 * becomes null, and other coded failures become platform exceptions carrying the code and message.
 * The fakes are shared by all tests, each of which prepares the answers it needs before calling
 * the adapter.
 */
import { Platform } from "react-native";

import { config } from "../config";
import { PlatformException } from "./platformException";
import { appleSignIn } from "./appleSignIn.native";
import { googleSignIn } from "./googleSignIn.native";

/**
 * The mock prefix is required: babel-jest refuses a jest.mock factory that refers to other outside
 * variables.
 */
const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signIn: jest.fn(),
  getTokens: jest.fn(),
  hasPreviousSignIn: jest.fn(() => false),
  signOut: jest.fn(async () => null),
};
jest.mock("@react-native-google-signin/google-signin", () => ({
  // A getter puts off reading mockGoogle until the adapter uses it; the factory can run during the
  // imports, before the constant has its value.
  get GoogleSignin() {
    return mockGoogle;
  },
  statusCodes: { SIGN_IN_CANCELLED: "SIGN_IN_CANCELLED", IN_PROGRESS: "IN_PROGRESS" },
}));

const mockApple = { isAvailableAsync: jest.fn(async () => true), signInAsync: jest.fn() };
jest.mock("expo-apple-authentication", () => ({
  get isAvailableAsync() {
    return mockApple.isAvailableAsync;
  },
  get signInAsync() {
    return mockApple.signInAsync;
  },
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));

/**
 * Builds an error in the shape the SDKs reject with; without a message it carries empty text.
 */
function coded(code: string, message?: string): Error & { code: string } {
  return Object.assign(new Error(message ?? ""), { code });
}

// Only the recorded calls are cleared. An answer set with mockResolvedValue or mockRejectedValue
// lasts into later tests until it is replaced, whereas the Once forms are used up first.
beforeEach(() => jest.clearAllMocks());

describe("the native Google adapter", () => {
  const user = { id: "1081", email: "sam@quorvane.test", name: "Sam Reed", photo: null };

  it("gives the account, configured with the build's web client", async () => {
    // The config object is shared and is not put back, so this client id also holds for the tests
    // that follow.
    config.googleWebClientId = "1234-web.apps.googleusercontent.com";
    mockGoogle.signIn.mockResolvedValue({ type: "success", data: { user, idToken: "t" } });
    await expect(googleSignIn.signIn()).resolves.toEqual({
      id: "1081",
      email: "sam@quorvane.test",
      displayName: "Sam Reed",
    });
    expect(mockGoogle.configure).toHaveBeenCalledWith({
      webClientId: "1234-web.apps.googleusercontent.com",
    });
  });

  // A cancel can arrive as a normal answer or as a rejection, and both must give null. Each row
  // holds a function because the table is built before any test runs: setting the fake there
  // directly would leave only the last row's answer.
  it.each([
    [
      "a cancelled answer",
      () => mockGoogle.signIn.mockResolvedValue({ type: "cancelled", data: null }),
    ],
    ["the cancel code", () => mockGoogle.signIn.mockRejectedValue(coded("SIGN_IN_CANCELLED"))],
  ])("reads %s as a closed chooser", async (_case, arrange) => {
    arrange();
    await expect(googleSignIn.signIn()).resolves.toBeNull();
  });

  it("turns other coded errors into platform exceptions, message kept or absent", async () => {
    mockGoogle.signIn.mockRejectedValueOnce(coded("IN_PROGRESS", "Sign-in in progress"));
    await expect(googleSignIn.signIn()).rejects.toMatchObject({
      code: "IN_PROGRESS",
      platformMessage: "Sign-in in progress",
    });
    mockGoogle.getTokens.mockRejectedValueOnce(coded("12501"));
    // The catch turns the rejection into a value so that two checks can look at it; had the call
    // succeeded, the instance check would fail.
    const failure = await googleSignIn
      .authentication({ id: "1", email: "a@b.test", displayName: null })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect((failure as PlatformException).platformMessage).toBe("");
  });

  it("signs out only an account that is signed in", async () => {
    // True is answered once, then the fake's default of false takes over for the second question.
    mockGoogle.hasPreviousSignIn.mockReturnValueOnce(true);
    await expect(googleSignIn.isSignedIn()).resolves.toBe(true);
    await expect(googleSignIn.isSignedIn()).resolves.toBe(false);
    await googleSignIn.signOut();
    expect(mockGoogle.signOut).toHaveBeenCalledTimes(1);
  });
});

describe("the native Apple adapter", () => {
  it("is offered on iOS only", async () => {
    // The expectation follows the platform the suite runs under: off iOS the adapter must answer
    // false without asking the SDK.
    const ios = Platform.OS === "ios";
    expect(appleSignIn.isSupported).toBe(ios);
    await expect(appleSignIn.isAvailable()).resolves.toBe(ios);
    expect(mockApple.isAvailableAsync).toHaveBeenCalledTimes(ios ? 1 : 0);
  });

  it("asks for the e-mail and full-name scopes", async () => {
    mockApple.signInAsync.mockResolvedValue({
      user: "001.abc",
      email: null,
      fullName: { givenName: "Sam", familyName: "Reed" },
      identityToken: "jwt",
    });
    await expect(appleSignIn.getAppleIDCredential()).resolves.toEqual({
      userIdentifier: "001.abc",
      email: null,
      givenName: "Sam",
      identityToken: "jwt",
    });
    // With the fake's numbers, 1 is the e-mail scope and 0 the full name; the order counts in this
    // comparison.
    expect(mockApple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
  });

  it("reads a cancel as no credential and other failures as platform exceptions", async () => {
    // This code alone is expected to mean a cancel; the other one below must surface as an
    // exception.
    mockApple.signInAsync.mockRejectedValueOnce(coded("ERR_REQUEST_CANCELED", "canceled"));
    await expect(appleSignIn.getAppleIDCredential()).resolves.toBeNull();
    mockApple.signInAsync.mockRejectedValueOnce(coded("ERR_REQUEST_FAILED", "The request failed."));
    await expect(appleSignIn.getAppleIDCredential()).rejects.toMatchObject({
      code: "ERR_REQUEST_FAILED",
      platformMessage: "The request failed.",
    });
  });
});
