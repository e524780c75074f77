/*
 * Starts nothing, requires no privacy options and asks for non-personalised ads only.
 */
import type { Ads } from "./ads.types";

export type { Ads } from "./ads.types";

export const ads: Ads = {
  async start() {},
  privacyOptionsRequired: () => false,
  async showPrivacyOptions() {},
  requestOptions: () => ({ requestNonPersonalizedAdsOnly: true }),
};
