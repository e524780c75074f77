/*
 * Runs Google sign-in in the browser with a popup and a timer that watches its address. Once the
 * popup is back on our own origin, the fragment is checked against the state and nonce made for
 * this attempt and becomes an account, a close or an error. A successful answer is kept in a
 * module variable, from which the later calls for tokens and signed-in state are served. A page
 * reload therefore forgets the sign-in.
 */
import { config } from "../config";
import type { GoogleAccount, GoogleSignInAdapter } from "./googleSignIn.types";
import { PlatformException } from "./platformException";

export type {
  GoogleAccount,
  GoogleAuthentication,
  GoogleSignInAdapter,
} from "./googleSignIn.types";

// The browser flow: Google's OpenID authorization page in a popup, answering with an id
// token in the fragment of our own page. No script of Google's runs in the app's page.
const AUTHORIZATION_PAGE = "https://accounts.google.com/o/oauth2/v2/auth";
const POLL_MS = 250;
const GIVE_UP_MS = 5 * 60 * 1000;

interface IdTokenClaims {
  sub?: unknown;
  email?: unknown;
  name?: unknown;
  nonce?: unknown;
}

function randomText(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Two digits per byte give 32 characters; without the padding a byte of 5 would be "5" instead
  // of "05".
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** Reads the claims of an id token (not verified here: only the service could). */
function readIdTokenClaims(idToken: string): IdTokenClaims | null {
  const part = idToken.split(".")[1];
  if (!part) return null;
  try {
    // Tokens use the URL-safe alphabet, which atob does not accept.
    const base64 = part.replace(/-/g, "+").replace(/_/g, "/");
    // atob gives one character per byte, so UTF-8 has to be put together again: "ë" comes as the
    // bytes c3 ab, becomes "%c3%ab" and decodes to one letter.
    const json = decodeURIComponent(
      Array.from(atob(base64), (c) => "%" + c.charCodeAt(0).toString(16).padStart(2, "0")).join(""),
    );
    const claims: unknown = JSON.parse(json);
    return typeof claims === "object" && claims !== null ? (claims as IdTokenClaims) : null;
  } catch {
    return null;
  }
}

export type RedirectOutcome =
  | { kind: "pending" }
  | { kind: "closed" }
  | { kind: "account"; account: GoogleAccount; idToken: string };

/** Interprets the address the popup came back to. */
export function readRedirect(href: string, state: string, nonce: string): RedirectOutcome {
  const hash = href.indexOf("#");
  if (hash < 0) return { kind: "pending" };
  const fields = new URLSearchParams(href.slice(hash + 1));
  // An answer to another attempt is not an error; the caller keeps waiting for its own.
  if (fields.get("state") !== state) return { kind: "pending" };
  const error = fields.get("error");
  if (error === "access_denied") return { kind: "closed" };
  if (error) throw new PlatformException(error, fields.get("error_description"));
  const idToken = fields.get("id_token");
  const claims = idToken ? readIdTokenClaims(idToken) : null;
  // The nonce ties the token to this attempt, and sub becomes the account id, so neither may be
  // missing. Email and name may be: they fall back to "" and null.
  if (!idToken || !claims || claims.nonce !== nonce || typeof claims.sub !== "string") {
    throw new Error("Google answered without a usable account");
  }
  return {
    kind: "account",
    idToken,
    account: {
      id: claims.sub,
      email: typeof claims.email === "string" ? claims.email : "",
      displayName: typeof claims.name === "string" && claims.name ? claims.name : null,
    },
  };
}

let session: { account: GoogleAccount; idToken: string } | null = null;

/**
 * Resolves with an account or a close, never with pending; an error answer or an unusable token
 * rejects.
 */
function runPopup(clientId: string): Promise<RedirectOutcome> {
  const state = randomText();
  const nonce = randomText();
  const redirectUri = `${window.location.origin}/`;
  const query = new URLSearchParams({
    client_id: clientId,
    redirect_uri: redirectUri,
    response_type: "id_token",
    scope: "openid email profile",
    prompt: "select_account",
    state,
    nonce,
  });
  const popup = window.open(
    `${AUTHORIZATION_PAGE}?${query}`,
    "google-sign-in",
    "width=480,height=640",
  );
  // window.open gives null when the browser blocks the popup.
  if (!popup) return Promise.reject(new Error("The sign-in window could not be opened"));
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const timer = setInterval(() => {
      let outcome: RedirectOutcome = { kind: "pending" };
      try {
        // Running out of time counts as a close, so signIn gives null for both.
        if (popup.closed || Date.now() - started > GIVE_UP_MS) {
          outcome = { kind: "closed" };
        } else {
          let href = "";
          try {
            href = popup.location.href; // throws while the popup shows Google's page
          } catch {
            // Skips this tick only; the timer goes on until the popup is readable again.
            return;
          }
          // A readable address may still be the popup's initial blank page, which must stay
          // pending.
          if (href.startsWith(redirectUri)) outcome = readRedirect(href, state, nonce);
        }
      } catch (error) {
        // Without stopping the timer here, each later tick would go on polling after the promise
        // was settled.
        clearInterval(timer);
        popup.close();
        reject(error);
        return;
      }
      if (outcome.kind === "pending") return;
      clearInterval(timer);
      if (!popup.closed) popup.close();
      resolve(outcome);
    }, POLL_MS);
  });
}

export const googleSignIn: GoogleSignInAdapter = {
  async signIn() {
    if (!config.googleWebClientId) throw new Error("Google sign-in is not configured for the web");
    const outcome = await runPopup(config.googleWebClientId);
    if (outcome.kind !== "account") return null;
    session = { account: outcome.account, idToken: outcome.idToken };
    return outcome.account;
  },
  async authentication(account) {
    // A token is given out only for the account it was issued to; after another sign-in the
    // earlier account gets null.
    if (!session || session.account.id !== account.id) return null;
    return { idToken: session.idToken, accessToken: null };
  },
  async isSignedIn() {
    return session !== null;
  },
  async signOut() {
    session = null;
  },
};
