import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Db } from "./db.ts";
import { utcStamp } from "./db.ts";
import { deny } from "./envelope.ts";
import type { Credentials } from "./env.ts";

const SCRYPT = { N: 16384, r: 8, p: 1, keyLen: 32 };
const SESSION_KEY_BYTES = 24; // 192 bits

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, SCRYPT.keyLen, SCRYPT);
  return encodeHash(salt, hash);
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, SCRYPT.keyLen);
  return encodeHash(salt, hash);
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, n, r, p, saltB64, hashB64] = stored.split("$");
  if (scheme !== "scrypt" || !saltB64 || !hashB64) return false;
  const expected = Buffer.from(hashB64, "base64");
  const actual = await scryptAsync(password, Buffer.from(saltB64, "base64"), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

function encodeHash(salt: Buffer, hash: Buffer): string {
  return [
    "scrypt",
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString("base64"),
    hash.toString("base64"),
  ].join("$");
}

function scryptAsync(
  password: string,
  salt: Buffer,
  keyLen: number,
  params: { N: number; r: number; p: number } = SCRYPT,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLen, { ...params, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

export function sha256(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

/** A fresh session key for the user; only its hash is kept. */
export function createSession(db: Db, userId: number): string {
  const key = randomBytes(SESSION_KEY_BYTES).toString("hex");
  db.prepare("INSERT INTO sessions (key_hash, user_id, created_at) VALUES (?, ?, ?)").run(
    sha256(key),
    userId,
    utcStamp(),
  );
  return key;
}

export function sessionUser(db: Db, key: string): number | undefined {
  const row = db.prepare("SELECT user_id FROM sessions WHERE key_hash = ?").get(sha256(key)) as
    { user_id: number } | undefined;
  return row?.user_id;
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
  }
}

export const DENIED_CREDENTIALS = "Access denied: the app's credentials were not accepted.";
export const DENIED_USER = "Access denied: this account does not match the signed-in user.";
export const SESSION_ENDED = "Your session has ended. Please sign in again.";

/**
 * Checks every endpoint request: the Basic credential and the token (403), then the
 * application key: the default one outside "auth/", a live session key inside (401),
 * whose user must be the "user_id" of the request (403).
 */
export function makeAccessCheck(db: Db, creds: Credentials) {
  return async function accessCheck(request: FastifyRequest, reply: FastifyReply) {
    const basic = header(request, "authorization");
    const basicOk =
      /^Basic /i.test(basic) && sameText(basic.slice(6).trim(), creds.basicCredential);
    const tokenOk = sameText(header(request, "authorization-token"), creds.authorizationToken);
    if (!basicOk || !tokenOk) return deny(reply, 403, DENIED_CREDENTIALS);

    const appKey = header(request, "app-secret-key");
    const endpoint = (request.routeOptions.url ?? "").replace(/^\/API\/v1\//, "");
    if (!endpoint.startsWith("auth/")) {
      if (sameText(appKey, creds.appSecretKey)) return;
      // Account removal also takes the user's own session key, and then holds it to that user.
      if (endpoint !== "deleteProfile" || appKey === "")
        return deny(reply, 403, DENIED_CREDENTIALS);
      const owner = sessionUser(db, appKey);
      if (owner === undefined) return deny(reply, 401, SESSION_ENDED);
      if ((bodyField(request, "user_id") ?? "").trim() !== String(owner))
        return deny(reply, 403, DENIED_USER);
      return;
    }
    const userId = appKey === "" ? undefined : sessionUser(db, appKey);
    if (userId === undefined) return deny(reply, 401, SESSION_ENDED);
    const claimed = bodyField(request, "user_id");
    if (claimed === undefined || claimed.trim() === "")
      return deny(reply, 400, "The request is missing user_id.");
    if (claimed.trim() !== String(userId)) return deny(reply, 403, DENIED_USER);
    request.sessionUserId = userId;
  };
}

/** One text field of a form body; repeated keys or other kinds count as absent. */
export function bodyField(request: FastifyRequest, name: string): string | undefined {
  const body = request.body;
  if (body === null || typeof body !== "object") return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === "string" ? value : undefined;
}
