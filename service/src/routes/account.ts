import type { FastifyInstance, FastifyRequest } from "fastify";
import type Database from "better-sqlite3";
import { randomBytes } from "node:crypto";
import type { Db } from "../db.ts";
import { utcStamp } from "../db.ts";
import { bodyField, createSession, endOtherSessions, sha256 } from "../auth.ts";
import { ok, refuse } from "../envelope.ts";
import { type IdentityProvider, tokenProblem, type TokenProblem } from "../identity.ts";
import type { PasswordWork } from "../passwords.ts";
import {
  type Clock,
  FailureWindow,
  minutesText,
  type SignInLimits,
  type SignUpLimits,
} from "../throttle.ts";
import { fileUrl, removeUploadedPhoto, storePhoto } from "../media.ts";
import {
  currentUser,
  type Deps,
  type Handler,
  isValidEmail,
  makeEndpoint,
  statements,
} from "./common.ts";

type UserRow = {
  id: number;
  name: string;
  email: string | null;
  password_hash: string | null;
  google_id: string | null;
  apple_id: string | null;
  profile_img: string;
  flag: string;
  role: string;
};

const MAX_PASSWORD = 200;
const MAX_NAME = 100;

export const MSG = {
  badLogin: "The e-mail address or password is incorrect.",
  noPassword: "Please enter your password.",
  badEmail: "Please enter a valid e-mail address.",
  noName: "Please enter your name.",
  taken: "This e-mail address is already registered.",
  socialTaken: "This e-mail address is already registered. Please sign in the way you signed up.",
  signedUp: "Your account has been created. Please sign in.",
  resetSent:
    "If an account exists for this e-mail address, we have sent instructions to reset the password.",
  wrongCurrent: "The current password is incorrect.",
  mismatch: "The new password and its confirmation do not match.",
  noNewPassword: "Please enter a new password.",
  noPasswordAccount: "This account signs in with Google or Apple and has no password to change.",
  passwordChanged: "Your password has been changed.",
  profileUpdated: "Your profile has been updated.",
  deleted: "Your account has been removed.",
  noAccount: "This account no longer exists.",
  googleFailed: "Google sign-in could not be completed.",
  appleFailed: "Apple sign-in could not be completed.",
  tooLong: "The text is too long.",
} as const;

export const tooManyForAddress = (wait: string) =>
  `Too many failed sign-in attempts for this e-mail address. Please try again in ${wait}.`;
export const tooManyFromClient = (wait: string) =>
  `Too many failed sign-in attempts from this network. Please try again in ${wait}.`;
/** The refusal of a Google or Apple sign-in whose identity token does not hold. */
export function tokenRefusal(provider: "Google" | "Apple", problem: TokenProblem): string {
  const start = `${provider} sign-in could not be completed: ${provider}'s identity token`;
  if (problem === "missing") return `${start} is missing. Please update the app and try again.`;
  if (problem === "expired") return `${start} has expired. Please try again.`;
  return `${start} was not accepted.`;
}

export const tooManySignUps = (wait: string) =>
  `Too many accounts have been created from this network. Please try again in ${wait}.`;
export const tooManyWrongPasswords = (wait: string) =>
  `Too many wrong passwords. Please try again in ${wait}.`;

function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
}

function userByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE email = ?").get(email) as UserRow | undefined;
}

function loginRecord(request: FastifyRequest, u: UserRow) {
  return {
    id: String(u.id),
    name: u.name,
    email: u.email ?? "",
    profile_img: fileUrl(request, u.profile_img),
    flag: u.flag,
    role: u.role,
    apple_id: u.apple_id ?? "",
    google_id: u.google_id ?? "",
  };
}

function profileRecord(request: FastifyRequest, u: UserRow) {
  return {
    name: u.name,
    email: u.email ?? "",
    profile_img: fileUrl(request, u.profile_img),
    id: String(u.id),
    apple_id: u.apple_id ?? "",
    google_id: u.google_id ?? "",
  };
}

function insertUser(
  db: Db,
  u: {
    name: string;
    email: string | null;
    passwordHash?: string;
    googleId?: string;
    appleId?: string;
    photo?: string;
  },
): UserRow {
  const info = db
    .prepare(
      `INSERT INTO users (name, email, password_hash, google_id, apple_id, profile_img, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      u.name,
      u.email,
      u.passwordHash ?? null,
      u.googleId ?? null,
      u.appleId ?? null,
      u.photo ?? "",
      utcStamp(),
    );
  return userById(db, Number(info.lastInsertRowid))!;
}

function nameFromEmail(email: string | null): string {
  return email ? email.split("@")[0].slice(0, MAX_NAME) : "Player";
}

/** What every account endpoint works with. */
type AccountContext = {
  db: Db;
  dataDir: string;
  now: Clock;
  sql: (text: string) => Database.Statement;
  passwords: PasswordWork;
};

/**
 * Failed password checks per e-mail address and per client address, shared by sign-in and
 * the current password of a password change.
 */
class PasswordGuard {
  private readonly byAddress: FailureWindow;
  private readonly byClient: FailureWindow;

  constructor(limits: SignInLimits, now: Clock) {
    this.byAddress = new FailureWindow(limits.perAddress, limits.windowMs, now);
    this.byClient = new FailureWindow(limits.perClient, limits.windowMs, now);
  }

  /** How long the address, then the client, must wait; 0 when both may try now. */
  waits(address: string, client: string): { address: number; client: number } {
    return { address: this.byAddress.waitFor(address), client: this.byClient.waitFor(client) };
  }

  /**
   * Counts a failure from now (attempts side by side cannot slip past); `succeeded` clears
   * the address and takes the client's failure back.
   */
  begin(address: string, client: string): { succeeded(): void } {
    const attempt = this.byClient.begin(client);
    this.byAddress.begin(address);
    return {
      succeeded: () => {
        this.byAddress.clear(address);
        this.byClient.forgive(client, attempt);
      },
    };
  }
}

/** The signed-in answer of every way to sign in: the user's record and a new session key. */
function signedIn(ctx: AccountContext, request: FastifyRequest, user: UserRow) {
  return ok(loginRecord(request, user), "Signed in.", createSession(ctx.db, user.id, ctx.now()));
}

/** The photo field stored under the uploads; no relPath when none was sent. */
function sentPhoto(
  ctx: AccountContext,
  request: FastifyRequest,
): { relPath?: string } | { error: string } {
  const photo = bodyField(request, "profile_img");
  if (photo === undefined || photo === "") return {};
  return storePhoto(ctx.dataDir, photo);
}

function loginHandler(ctx: AccountContext, guard: PasswordGuard): Handler {
  return async (request) => {
    const email = (bodyField(request, "email") ?? "").trim();
    const password = bodyField(request, "password") ?? "";
    if (!isValidEmail(email)) return refuse(MSG.badEmail);
    if (password === "") return refuse(MSG.noPassword);
    // Known or not, every address is counted alike, so a refusal tells nothing of accounts.
    const address = email.toLowerCase();
    const wait = guard.waits(address, request.ip);
    if (wait.address > 0) return refuse(tooManyForAddress(minutesText(wait.address)));
    if (wait.client > 0) return refuse(tooManyFromClient(minutesText(wait.client)));
    const attempt = guard.begin(address, request.ip);
    const user = userByEmail(ctx.db, email);
    // Same answer, after the same work, for an unknown address and a wrong password.
    const passwordOk = await ctx.passwords.verify(
      password.slice(0, MAX_PASSWORD + 1),
      user?.password_hash ?? null,
    );
    if (!user || password.length > MAX_PASSWORD || !passwordOk) return refuse(MSG.badLogin);
    attempt.succeeded();
    return signedIn(ctx, request, user);
  };
}

function signupHandler(ctx: AccountContext, limits: SignUpLimits): Handler {
  const { db, dataDir } = ctx;
  const byClient = new FailureWindow(limits.perClient, limits.windowMs, ctx.now);
  return async (request) => {
    const email = (bodyField(request, "email") ?? "").trim();
    const password = bodyField(request, "password") ?? "";
    const name = (bodyField(request, "name") ?? "").trim();
    if (name === "") return refuse(MSG.noName);
    if (name.length > MAX_NAME || password.length > MAX_PASSWORD) return refuse(MSG.tooLong);
    if (!isValidEmail(email)) return refuse(MSG.badEmail);
    if (password === "") return refuse(MSG.noPassword);
    if (userByEmail(db, email)) return refuse(MSG.taken);
    const wait = byClient.waitFor(request.ip);
    if (wait > 0) return refuse(tooManySignUps(minutesText(wait)));
    // Counted from its start, so sign-ups sent side by side cannot slip past the limit.
    const attempt = byClient.begin(request.ip);
    let relPath: string | undefined;
    try {
      const stored = sentPhoto(ctx, request);
      if ("error" in stored) {
        byClient.forgive(request.ip, attempt);
        return refuse(stored.error);
      }
      relPath = stored.relPath;
      const passwordHash = await ctx.passwords.hash(password);
      insertUser(db, { name, email, passwordHash, photo: relPath });
    } catch (err) {
      byClient.forgive(request.ip, attempt);
      // Two sign-ups of one address at once: the second loses on the unique index.
      if (relPath) removeUploadedPhoto(dataDir, relPath);
      if (err instanceof Error && /UNIQUE/.test(err.message)) return refuse(MSG.taken);
      throw err;
    }
    return ok(undefined, MSG.signedUp);
  };
}

type SocialAccount = { column: "google_id" | "apple_id"; id: string };

/**
 * The account of a Google or Apple id, made on its first sign-in. The account id is proven by
 * the provider's identity token; the address is the app's word: an address that already has
 * an account is never taken over by a social sign-in (undefined).
 */
function socialAccount(
  ctx: AccountContext,
  social: SocialAccount,
  email: string | null,
  name: string,
): UserRow | undefined {
  return ctx.db.transaction(() => {
    const byId = ctx.sql(`SELECT * FROM users WHERE ${social.column} = ?`).get(social.id) as
      UserRow | undefined;
    if (byId) return byId;
    if (email && userByEmail(ctx.db, email)) return undefined;
    const socialId =
      social.column === "google_id" ? { googleId: social.id } : { appleId: social.id };
    return insertUser(ctx.db, { name: name || nameFromEmail(email), email, ...socialId });
  })();
}

/** The refusal when the identity token sent does not prove the account id; else undefined. */
function unprovenAccount(
  ctx: AccountContext,
  request: FastifyRequest,
  provider: { name: "Google" | "Apple"; issuer: IdentityProvider },
  accountId: string,
): string | undefined {
  const token = bodyField(request, "identity_token");
  const problem = tokenProblem(provider.issuer, token, accountId, ctx.now);
  if (problem === undefined) return undefined;
  request.log.info({ problem }, `${provider.name} identity token refused`);
  return tokenRefusal(provider.name, problem);
}

function googleSignInHandler(ctx: AccountContext, issuer: IdentityProvider): Handler {
  return async (request) => {
    const googleId = (bodyField(request, "idToken") ?? "").trim();
    const email = (bodyField(request, "email") ?? "").trim();
    const name = (bodyField(request, "name") ?? "").trim().slice(0, MAX_NAME);
    if (googleId === "" || googleId.length > 255) return refuse(MSG.googleFailed);
    if (!isValidEmail(email)) return refuse(MSG.badEmail);
    const unproven = unprovenAccount(ctx, request, { name: "Google", issuer }, googleId);
    if (unproven) return refuse(unproven);
    const user = socialAccount(ctx, { column: "google_id", id: googleId }, email, name);
    if (!user) return refuse(MSG.socialTaken);
    return signedIn(ctx, request, user);
  };
}

function appleSignInHandler(ctx: AccountContext, issuer: IdentityProvider): Handler {
  return async (request) => {
    const appleId = (bodyField(request, "userIdentifier") ?? "").trim();
    const emailField = (bodyField(request, "email") ?? "").trim();
    const name = (bodyField(request, "name") ?? "").trim().slice(0, MAX_NAME);
    if (appleId === "" || appleId.length > 255) return refuse(MSG.appleFailed);
    if (emailField !== "" && !isValidEmail(emailField)) return refuse(MSG.badEmail);
    const unproven = unprovenAccount(ctx, request, { name: "Apple", issuer }, appleId);
    if (unproven) return refuse(unproven);
    const email = emailField === "" ? null : emailField;
    const user = socialAccount(ctx, { column: "apple_id", id: appleId }, email, name);
    if (!user) return refuse(MSG.socialTaken);
    return signedIn(ctx, request, user);
  };
}

function forgotPasswordHandler(ctx: AccountContext, limits: SignInLimits): Handler {
  const byAddress = new FailureWindow(limits.perAddress, limits.windowMs, ctx.now);
  const byClient = new FailureWindow(limits.perClient, limits.windowMs, ctx.now);
  return async (request) => {
    const email = (bodyField(request, "email") ?? "").trim();
    if (!isValidEmail(email)) return refuse(MSG.badEmail);
    const address = email.toLowerCase();
    // Every request counts, known address or not; past a limit the answer stays the same,
    // so it tells nothing of accounts or limits, but no mail goes.
    const limited = byAddress.waitFor(address) > 0 || byClient.waitFor(request.ip) > 0;
    byAddress.begin(address);
    byClient.begin(request.ip);
    const user = limited ? undefined : userByEmail(ctx.db, email);
    if (user) {
      const token = randomBytes(24).toString("hex");
      const at = ctx.now();
      ctx
        .sql(
          "INSERT INTO password_resets (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)",
        )
        .run(user.id, sha256(token), utcStamp(at), utcStamp(at + 3600_000));
      // No mail leaves this machine; the token itself stays out of the log.
      request.log.info(
        { userId: user.id },
        "password reset requested: a reset mail would be sent to the user",
      );
    }
    // Same answer whether or not the address is known.
    return ok(undefined, MSG.resetSent);
  };
}

function deleteProfileHandler(ctx: AccountContext): Handler {
  return async (request) => {
    const user = userById(ctx.db, currentUser(request));
    if (!user) return refuse(MSG.noAccount);
    // Sessions, bookmarks, resets and personal notices go with the row (ON DELETE CASCADE).
    ctx.sql("DELETE FROM users WHERE id = ?").run(user.id);
    removeUploadedPhoto(ctx.dataDir, user.profile_img);
    return ok(undefined, MSG.deleted);
  };
}

function profileDetailsHandler(ctx: AccountContext): Handler {
  return async (request) => {
    const user = userById(ctx.db, currentUser(request));
    if (!user) return refuse(MSG.noAccount);
    return ok(profileRecord(request, user));
  };
}

function updateProfileHandler(ctx: AccountContext): Handler {
  const { db, dataDir, sql } = ctx;
  return async (request) => {
    const user = userById(db, currentUser(request));
    if (!user) return refuse(MSG.noAccount);
    const name = (bodyField(request, "name") ?? "").trim();
    const emailField = bodyField(request, "email");
    const email = emailField === undefined ? (user.email ?? "") : emailField.trim();
    if (name === "") return refuse(MSG.noName);
    if (name.length > MAX_NAME) return refuse(MSG.tooLong);
    if (email !== (user.email ?? "")) {
      if (!isValidEmail(email)) return refuse(MSG.badEmail);
      const other = userByEmail(db, email);
      if (other && other.id !== user.id) return refuse(MSG.taken);
    }
    const stored = sentPhoto(ctx, request);
    if ("error" in stored) return refuse(stored.error);
    const relPath = stored.relPath ?? user.profile_img;
    try {
      sql("UPDATE users SET name = ?, email = ?, profile_img = ? WHERE id = ?").run(
        name,
        email === "" ? null : email,
        relPath,
        user.id,
      );
    } catch (err) {
      // The new photo is kept only when the profile points at it.
      if (relPath !== user.profile_img) removeUploadedPhoto(dataDir, relPath);
      throw err;
    }
    if (relPath !== user.profile_img) removeUploadedPhoto(dataDir, user.profile_img);
    return ok(profileRecord(request, userById(db, user.id)!), MSG.profileUpdated);
  };
}

function changePasswordHandler(ctx: AccountContext, guard: PasswordGuard): Handler {
  const { db, sql } = ctx;
  return async (request) => {
    const user = userById(db, currentUser(request));
    if (!user) return refuse(MSG.noAccount);
    const current = bodyField(request, "current_password") ?? "";
    const next = bodyField(request, "new_password") ?? "";
    const confirm = bodyField(request, "confirm_password") ?? "";
    if (!user.password_hash) return refuse(MSG.noPasswordAccount);
    // Counted with the sign-in failures of the account's address, so a session cannot be
    // used to guess its password faster than the sign-in screen allows.
    const address = (user.email ?? `user:${user.id}`).toLowerCase();
    const wait = guard.waits(address, request.ip);
    const longest = Math.max(wait.address, wait.client);
    if (longest > 0) return refuse(tooManyWrongPasswords(minutesText(longest)));
    const attempt = guard.begin(address, request.ip);
    const currentOk = await ctx.passwords.verify(
      current.slice(0, MAX_PASSWORD + 1),
      user.password_hash,
    );
    if (current.length > MAX_PASSWORD || !currentOk) return refuse(MSG.wrongCurrent);
    attempt.succeeded();
    if (next === "") return refuse(MSG.noNewPassword);
    if (next.length > MAX_PASSWORD) return refuse(MSG.tooLong);
    if (next !== confirm) return refuse(MSG.mismatch);
    const hash = await ctx.passwords.hash(next);
    // Whoever knew the old password is signed out everywhere; this session stays, so the app
    // that made the change stays signed in. Pending resets were asked for the old password.
    db.transaction(() => {
      sql("UPDATE users SET password_hash = ? WHERE id = ?").run(hash, user.id);
      endOtherSessions(db, user.id, request.sessionKeyHash ?? "");
      sql("DELETE FROM password_resets WHERE user_id = ?").run(user.id);
    })();
    return ok(undefined, MSG.passwordChanged);
  };
}

export function registerAccountRoutes(app: FastifyInstance, deps: Deps): void {
  const { db, dataDir, now, passwords } = deps;
  const ctx: AccountContext = { db, dataDir, now, passwords, sql: statements(db) };
  const guard = new PasswordGuard(deps.signInLimits, now);
  const endpoint = makeEndpoint(app, deps);
  endpoint("login", loginHandler(ctx, guard));
  endpoint("signup", signupHandler(ctx, deps.signUpLimits), { photo: true });
  endpoint("signinSignupGoogle", googleSignInHandler(ctx, deps.identity.google));
  endpoint("signinSignupApple", appleSignInHandler(ctx, deps.identity.apple));
  endpoint("forgotPassword", forgotPasswordHandler(ctx, deps.resetLimits));
  endpoint("deleteProfile", deleteProfileHandler(ctx));
  endpoint("auth/profileDetails", profileDetailsHandler(ctx));
  endpoint("auth/updateUserProfile", updateProfileHandler(ctx), { photo: true });
  endpoint("auth/changePassword", changePasswordHandler(ctx, guard));
}
