import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type Database from "better-sqlite3";
import type { Db } from "../db.ts";
import type { Credentials } from "../env.ts";
import type { Envelope } from "../envelope.ts";
import { makeAccessCheck } from "../auth.ts";

export type Deps = {
  db: Db;
  dataDir: string;
  creds: Credentials;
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
  const accessCheck = makeAccessCheck(deps.db, deps.creds);
  return (name: string, handler: Handler) => {
    app.post(`/API/v1/${name}`, { preHandler: accessCheck }, handler);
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
