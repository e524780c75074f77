import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Db } from "./db.ts";
import { isBusy, stampMs, utcStamp } from "./db.ts";
import { deny } from "./envelope.ts";
import type { Credentials } from "./env.ts";
import type { Clock } from "./throttle.ts";

const SESSION_KEY_BYTES = 24; // 192 bits

export function sha256(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

/** A session key unused for longer than this has ended. */
const SESSION_IDLE_MS = 90 * 86_400_000;
// The last use is written at most this often, not on every request.
const TOUCH_EVERY_MS = 3_600_000;

/** A fresh session key for the user; only its hash is kept. */
export function createSession(db: Db, userId: number, now = Date.now()): string {
  const key = randomBytes(SESSION_KEY_BYTES).toString("hex");
  const stamp = utcStamp(now);
  db.prepare(
    "INSERT INTO sessions (key_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)",
  ).run(sha256(key), userId, stamp, stamp);
  // The user's long-idle keys go now rather than linger.
  db.prepare("DELETE FROM sessions WHERE user_id = ? AND last_used_at < ?").run(
    userId,
    utcStamp(now - SESSION_IDLE_MS),
  );
  return key;
}

export type Session = { userId: number; keyHash: string };

/** The live session of a key, its last use noted; undefined for unknown or idle keys. */
function liveSession(db: Db, key: string, now = Date.now()): Session | undefined {
  const keyHash = sha256(key);
  const row = db
    .prepare("SELECT user_id, created_at, last_used_at FROM sessions WHERE key_hash = ?")
    .get(keyHash) as
    { user_id: number; created_at: string; last_used_at: string | null } | undefined;
  if (!row) return undefined;
  const idle = now - stampMs(row.last_used_at ?? row.created_at);
  try {
    if (idle > SESSION_IDLE_MS) {
      db.prepare("DELETE FROM sessions WHERE key_hash = ?").run(keyHash);
      return undefined;
    }
    if (idle > TOUCH_EVERY_MS)
      db.prepare("UPDATE sessions SET last_used_at = ? WHERE key_hash = ?").run(
        utcStamp(now),
        keyHash,
      );
  } catch (err) {
    // Another writer holds the database: noting the use can wait for a later request.
    if (!isBusy(err)) throw err;
    if (idle > SESSION_IDLE_MS) return undefined;
  }
  return { userId: row.user_id, keyHash };
}

/** Ends every session of the user but the one given. */
export function endOtherSessions(db: Db, userId: number, keepKeyHash: string): void {
  db.prepare("DELETE FROM sessions WHERE user_id = ? AND key_hash <> ?").run(userId, keepKeyHash);
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === "string" ? value.trim() : "";
}

declare module "fastify" {
  interface FastifyRequest {
    /** The signed-in user of an "auth/…" request, set by the access check. */
    sessionUserId?: number;
    /** The hash of that request's session key. */
    sessionKeyHash?: string;
  }
}

const DENIED_CREDENTIALS = "Access denied: the app's credentials were not accepted.";
const DENIED_USER = "Access denied: this account does not match the signed-in user.";
const SESSION_ENDED = "Your session has ended. Please sign in again.";

/**
 * Checks every endpoint request: the Basic credential and the token (403), then the
 * application key: the default one outside "auth/", a live session key inside (401),
 * whose user must be the "user_id" of the request (403). Account removal needs the default
 * key and also the user's own session key in the "session_key" field (or as the application
 * key), held to "user_id" alike.
 */
export function makeAccessCheck(db: Db, creds: Credentials, now: Clock) {
  return async function accessCheck(request: FastifyRequest, reply: FastifyReply) {
    const basic = header(request, "authorization");
    const basicOk =
      /^Basic /i.test(basic) && sameText(basic.slice(6).trim(), creds.basicCredential);
    const tokenOk = sameText(header(request, "authorization-token"), creds.authorizationToken);
    if (!basicOk || !tokenOk) return deny(reply, 403, DENIED_CREDENTIALS);

    const appKey = header(request, "app-secret-key");
    const endpoint = (request.routeOptions.url ?? "").replace(/^\/API\/v1\//, "");
    let sessionKey = appKey;
    if (!endpoint.startsWith("auth/")) {
      const defaultKey = sameText(appKey, creds.appSecretKey);
      if (endpoint !== "deleteProfile") {
        if (defaultKey) return;
        return deny(reply, 403, DENIED_CREDENTIALS);
      }
      if (defaultKey) sessionKey = (bodyField(request, "session_key") ?? "").trim();
    }
    const session = sessionKey === "" ? undefined : liveSession(db, sessionKey, now());
    if (session === undefined) return deny(reply, 401, SESSION_ENDED);
    const claimed = bodyField(request, "user_id");
    if (claimed === undefined || claimed.trim() === "")
      return deny(reply, 400, "The request is missing user_id.");
    if (claimed.trim() !== String(session.userId)) return deny(reply, 403, DENIED_USER);
    request.sessionUserId = session.userId;
    request.sessionKeyHash = session.keyHash;
  };
}

/** One text field of a form body; repeated keys or other kinds count as absent. */
export function bodyField(request: FastifyRequest, name: string): string | undefined {
  const body = request.body;
  if (body === null || typeof body !== "object") return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === "string" ? value : undefined;
}
