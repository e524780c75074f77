/*
 * Lists the notices addressed to the signed-in user together with those meant for everyone, newest
 * first.
 */
import type { FastifyInstance } from "fastify";
import { ok } from "../envelope.ts";
import { fileUrl } from "../media.ts";
import { currentUser, type Deps, makeEndpoint, statements } from "./common.ts";

export function registerNoticeRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;
  const sql = statements(db);
  const endpoint = makeEndpoint(app, deps);

  endpoint("auth/notifications", async (request) => {
    const userId = currentUser(request);
    // A null user_id marks a notice for everyone. The reply puts the reader's own id in its place:
    // for user 7, a shared notice goes out with user_id "7".
    const rows = sql(
      `SELECT * FROM notices WHERE user_id IS NULL OR user_id = ?
         ORDER BY created_at DESC, id DESC`,
    ).all(userId) as {
      id: number;
      user_id: number | null;
      title: string;
      description: string;
      icon: string;
      flag: string;
      created_at: string;
    }[];
    return ok(
      rows.map((n) => ({
        id: String(n.id),
        user_id: String(n.user_id ?? userId),
        title: n.title,
        description: n.description,
        flag: n.flag,
        created_at: n.created_at,
        icon: fileUrl(request, n.icon),
      })),
    );
  });
}
