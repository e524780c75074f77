import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type Database from "better-sqlite3";
import type { Db } from "../db.ts";
import type { Credentials } from "../env.ts";
import type { Envelope } from "../envelope.ts";
import { makeAccessCheck } from "../auth.ts";
import type { IdentityProviders } from "../identity.ts";
import type { PasswordWork } from "../passwords.ts";
import type { Clock, SignInLimits, SignUpLimits } from "../throttle.ts";

export type Deps = {
  db: Db;
  dataDir: string;
  creds: Credentials;
  now: Clock;
  signInLimits: SignInLimits;
  resetLimits: SignInLimits;
  signUpLimits: SignUpLimits;
  passwords: PasswordWork;
  identity: IdentityProviders;
};

/** Largest request body of an endpoint without a photo. */
export const FORM_LIMIT = 64 * 1024;
// Profile photos arrive as base64 form fields: 5 MB of picture is about 6.7 MB of base64,
// and percent-encoding of "+" and "/" adds up to a fifth more.
export const PHOTO_FORM_LIMIT = 12 * 1024 * 1024;

export type EndpointOptions = {
  /** The request may carry a profile photo. */
  photo?: boolean;
};

/** Prepares each SQL text once; statements are reused by every request. */
export function statements(db: Db): (sql: string) => Database.Statement {
  const cache = new Map<string, Database.Statement>();
  return (sql) => {
    let stmt = cache.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql);
      cache.set(sql, stmt);
    }
    return stmt;
  };
}

export type Handler = (
  request: FastifyRequest,
  reply: FastifyReply,
) => Promise<Envelope> | Envelope;

/** Registers POST /API/v1/<name> behind the access check. */
export function makeEndpoint(app: FastifyInstance, deps: Deps) {
  const accessCheck = makeAccessCheck(deps.db, deps.creds, deps.now);
  return (name: string, handler: Handler, { photo = false }: EndpointOptions = {}) => {
    app.post(
      `/API/v1/${name}`,
      { preHandler: accessCheck, bodyLimit: photo ? PHOTO_FORM_LIMIT : FORM_LIMIT },
      handler,
    );
  };
}

/** The session's user (auth endpoints) as a number. */
export function currentUser(request: FastifyRequest): number {
  if (request.sessionUserId === undefined) throw new Error("auth endpoint without a session");
  return request.sessionUserId;
}

export function isValidEmail(text: string): boolean {
  return text.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/** An id field as a positive whole number, or undefined. */
export function idField(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[1-9][0-9]{0,15}\s*$/.test(text)) return undefined;
  return Number(text.trim());
}
