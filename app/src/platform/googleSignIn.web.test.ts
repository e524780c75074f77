/*
 * Checks how the address a sign-in popup returns to is read, without opening a popup. Tokens are
 * built by hand and placed in the fragment with a fixed state and nonce, which lets each case
 * spoil one part of the answer.
 */
import { readRedirect } from "./googleSignIn.web";
import { PlatformException } from "./platformException";

/**
 * Only the middle part carries the claims; the reader never looks at the outer two, so fixed text
 * will do. The non-ASCII name and address below exercise the UTF-8 decoding.
 */
function idToken(claims: Record<string, unknown>): string {
  const part = Buffer.from(JSON.stringify(claims)).toString("base64url");
  return `e30.${part}.sig`;
}

const base = "http://127.0.0.1:9170/";

describe("the browser Google flow's return address", () => {
  it("gives the account of an id token with our nonce", () => {
    const token = idToken({
      sub: "1081",
      email: "zoë@quorvane.test",
      name: "Zoë Park",
      nonce: "n1",
    });
    expect(readRedirect(`${base}#state=s1&id_token=${token}`, "s1", "n1")).toEqual({
      kind: "account",
      idToken: token,
      account: { id: "1081", email: "zoë@quorvane.test", displayName: "Zoë Park" },
    });
  });

  it.each([
    ["no fragment yet", `${base}`, { kind: "pending" }],
    ["another state", `${base}#state=other&id_token=x`, { kind: "pending" }],
    ["a refusal by the user", `${base}#state=s1&error=access_denied`, { kind: "closed" }],
  ])("reads %s", (_case, href, outcome) => {
    expect(readRedirect(href, "s1", "n1")).toEqual(outcome);
  });

  it("turns Google's error into a platform exception with its description", () => {
    // A function, because toThrow has to make the call itself, and it does so twice.
    const read = () =>
      readRedirect(
        `${base}#state=s1&error=invalid_client&error_description=Unknown+client`,
        "s1",
        "n1",
      );
    expect(read).toThrow(PlatformException);
    expect(read).toThrow("Unknown client");
  });

  // The first fails the nonce comparison, the second lacks a string sub, and the third has no dot
  // and so no claims part.
  it.each([
    ["a foreign nonce", idToken({ sub: "1", email: "a@b.test", nonce: "other" })],
    ["no subject", idToken({ email: "a@b.test", nonce: "n1" })],
    ["a broken token", "not-a-token"],
  ])("refuses %s", (_case, token) => {
    expect(() => readRedirect(`${base}#state=s1&id_token=${token}`, "s1", "n1")).toThrow(
      "Google answered without a usable account",
    );
  });
});
