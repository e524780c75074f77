// Home content, social links, the promotion and the versus animation.
import {
  asWireObject,
  pickMembers,
  readRecordArray,
  readTexts,
  writeTexts,
  type JsonObject,
} from "./wire";

const DASHBOARD_READ_KEYS = [
  "title",
  "videos",
  "uploaded_date",
  "brief_desc",
  "algoritham_stats",
  "house_pick_stats",
  "about_app",
] as const;
type DashboardKey = (typeof DASHBOARD_READ_KEYS)[number];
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
export class DashboardApiResponse {
  title?: string;
  videos?: string;
  uploaded_date?: string;
  brief_desc?: string;
  algoritham_stats?: string;
  house_pick_stats?: string;
  about_app?: string;

  constructor(init: Partial<Record<DashboardKey, string>> = {}) {
    Object.assign(this, pickMembers(init, DASHBOARD_READ_KEYS));
  }

  static fromJson(json: unknown): DashboardApiResponse {
    return new DashboardApiResponse(
      readTexts(
        asWireObject(json, "DashboardApiResponse"),
        DASHBOARD_READ_KEYS,
        "DashboardApiResponse",
      ),
    );
  }

  toJson(): Record<(typeof DASHBOARD_WRITE_KEYS)[number], string | null> {
    return writeTexts(this, DASHBOARD_WRITE_KEYS);
  }
}

const LINK_KEYS = ["id", "social_name", "social_link", "icon"] as const;
type LinkKey = (typeof LINK_KEYS)[number];

/** One social-media link of the side menu. */
export class Link {
  id?: string;
  social_name?: string;
  social_link?: string;
  icon?: string;

  constructor(init: Partial<Record<LinkKey, string>> = {}) {
    Object.assign(this, pickMembers(init, LINK_KEYS));
  }

  static fromJson(json: unknown): Link {
    return new Link(readTexts(asWireObject(json, "Link"), LINK_KEYS, "Link"));
  }

  toJson(): Record<LinkKey, string | null> {
    return writeTexts(this, LINK_KEYS);
  }
}

/** The "data" of "socialMedia": the links in the order sent. */
export class SocialMediaLinkListApiResponse {
  /** Unset when the payload is absent, as opposed to an empty list. */
  list?: Link[];

  constructor(list?: Link[]) {
    this.list = list;
  }

  static fromJson(json: unknown): SocialMediaLinkListApiResponse {
    return new SocialMediaLinkListApiResponse(
      readRecordArray(json, "SocialMediaLinkListApiResponse", Link.fromJson),
    );
  }

  toJson(): JsonObject[] | null {
    return this.list?.map((link) => link.toJson()) ?? null;
  }
}

const AD_KEYS = ["link", "image"] as const;
type AdKey = (typeof AD_KEYS)[number];

/** The "data" of "auth/advertisement". */
export class AdvertisementApiResponse {
  link?: string;
  image?: string;

  constructor(init: Partial<Record<AdKey, string>> = {}) {
    Object.assign(this, pickMembers(init, AD_KEYS));
  }

  static fromJson(json: unknown): AdvertisementApiResponse {
    return new AdvertisementApiResponse(
      readTexts(
        asWireObject(json, "AdvertisementApiResponse"),
        AD_KEYS,
        "AdvertisementApiResponse",
      ),
    );
  }

  toJson(): Record<AdKey, string | null> {
    return writeTexts(this, AD_KEYS);
  }
}

const GIF_KEYS = ["gif"] as const;

/** The "data" of "auth/vsGif": the address of the versus animation. */
export class GifApiResponse {
  gif?: string;

  constructor(init: { gif?: string } = {}) {
    Object.assign(this, pickMembers(init, GIF_KEYS));
  }

  static fromJson(json: unknown): GifApiResponse {
    return new GifApiResponse(
      readTexts(asWireObject(json, "GifApiResponse"), GIF_KEYS, "GifApiResponse"),
    );
  }

  toJson(): { gif: string | null } {
    return writeTexts(this, GIF_KEYS);
  }
}
