/*
 * Answers four read-only endpoints with content for the app: the latest recap, the social links,
 * the current promotion and the versus animation. The handlers share one statement cache and read
 * the database on each request, so a changed row shows up without a restart. Where a single row is
 * expected and none exists, the reply is a refusal.
 */
import type { FastifyInstance } from "fastify";
import { ok, refuse } from "../envelope.ts";
import { fileUrl } from "../media.ts";
import { type Deps, makeEndpoint, statements } from "./common.ts";

type HomeRow = {
  title: string;
  video: string;
  uploaded_date: string;
  brief_desc: string;
  algoritham_stats: string;
  house_pick_stats: string;
  about_app: string;
};

export function registerHomeRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;
  const sql = statements(db);
  const endpoint = makeEndpoint(app, deps);

  endpoint("homepageDetails", async (request) => {
    // The row with the highest id wins; uploaded_date plays no part in the choice.
    const h = sql("SELECT * FROM home ORDER BY id DESC LIMIT 1").get() as HomeRow | undefined;
    if (!h) return refuse("There is no recap for this week yet.");
    return ok({
      title: h.title,
      videos: fileUrl(request, h.video),
      uploaded_date: h.uploaded_date,
      brief_desc: h.brief_desc,
      algoritham_stats: h.algoritham_stats,
      house_pick_stats: h.house_pick_stats,
      about_app: h.about_app,
    });
  });

  endpoint("socialMedia", async (request) => {
    // With no rows this endpoint answers ok with an empty list, not a refusal. Equal positions
    // fall back to id order.
    const rows = sql("SELECT * FROM social_links ORDER BY position, id").all() as {
      id: number;
      social_name: string;
      social_link: string;
      icon: string;
    }[];
    return ok(
      rows.map((l) => ({
        id: String(l.id),
        social_name: l.social_name,
        social_link: l.social_link,
        icon: fileUrl(request, l.icon),
      })),
    );
  });

  endpoint("auth/advertisement", async () => {
    const ad = sql(
      "SELECT image, link FROM advertisements WHERE active = 1 ORDER BY id DESC LIMIT 1",
    ).get() as { image: string; link: string | null } | undefined;
    if (!ad) return refuse("No promotion is running.");
    // "image" is the file name under uploads/ads/; the app puts the address together.
    const data: Record<string, string> = { image: ad.image };
    // A null or empty link leaves the key out of the reply, so a client has to test for its
    // presence.
    if (ad.link) data.link = ad.link;
    return ok(data);
  });

  endpoint("auth/vsGif", async (request) => {
    const row = sql("SELECT value FROM settings WHERE key = 'vs_gif'").get() as
      { value: string } | undefined;
    if (!row) return refuse("The versus animation is not available.");
    return ok({ gif: fileUrl(request, row.value) });
  });
}
