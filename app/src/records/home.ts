// Home content, social links, the promotion and the versus animation.
import { listRecord, textRecord } from "./wire";

const DASHBOARD_READ_KEYS = [
  "title",
  "videos",
  "uploaded_date",
  "brief_desc",
  "algoritham_stats",
  "house_pick_stats",
  "about_app",
] as const;
// The stored "Dashboard" map: this order, and never "about_app".
const DASHBOARD_WRITE_KEYS = [
  "title",
  "videos",
  "uploaded_date",
  "algoritham_stats",
  "house_pick_stats",
  "brief_desc",
] as const;

/** The "data" of "homepageDetails". */
export class DashboardApiResponse extends textRecord(
  "DashboardApiResponse",
  DASHBOARD_READ_KEYS,
  DASHBOARD_WRITE_KEYS,
) {
  static fromJson(json: unknown): DashboardApiResponse {
    return new DashboardApiResponse(DashboardApiResponse.readMembers(json));
  }
}

const LINK_KEYS = ["id", "social_name", "social_link", "icon"] as const;

/** One social-media link of the side menu. */
export class Link extends textRecord("Link", LINK_KEYS) {
  static fromJson(json: unknown): Link {
    return new Link(Link.readMembers(json));
  }
}

/** The "data" of "socialMedia": the links in the order sent. */
export class SocialMediaLinkListApiResponse extends listRecord(
  "SocialMediaLinkListApiResponse",
  (row) => Link.fromJson(row),
) {
  static fromJson(json: unknown): SocialMediaLinkListApiResponse {
    return new SocialMediaLinkListApiResponse(SocialMediaLinkListApiResponse.readList(json));
  }
}

/** The "data" of "auth/advertisement". */
export class AdvertisementApiResponse extends textRecord("AdvertisementApiResponse", [
  "link",
  "image",
] as const) {
  static fromJson(json: unknown): AdvertisementApiResponse {
    return new AdvertisementApiResponse(AdvertisementApiResponse.readMembers(json));
  }
}

/** The "data" of "auth/vsGif": the address of the versus animation. */
export class GifApiResponse extends textRecord("GifApiResponse", ["gif"] as const) {
  static fromJson(json: unknown): GifApiResponse {
    return new GifApiResponse(GifApiResponse.readMembers(json));
  }
}
