import mobileAds from "react-native-google-mobile-ads";

import type { Ads } from "./ads.types";

export type { Ads } from "./ads.types";

export const ads: Ads = {
  async start() {
    await mobileAds().initialize();
  },
};
