import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentPurposes,
  AdsConsentStatus,
  type AdsConsentInfo,
} from "react-native-google-mobile-ads";

import type { Ads } from "./ads.types";

export type { Ads } from "./ads.types";

// What the last consent answer allows; nothing personalised until it is known.
let personalised = false;
let optionsRequired = false;

async function take(info: AdsConsentInfo): Promise<void> {
  optionsRequired =
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  if (info.status === AdsConsentStatus.NOT_REQUIRED) personalised = info.canRequestAds;
  else if (info.status === AdsConsentStatus.OBTAINED) {
    // The consent SDK's stored answer, one digit per purpose ("1": consent), read as such rather
    // than by decoding the whole consent string (the phones' bundle leaves that decoder out).
    const consents = await AdsConsent.getPurposeConsents();
    personalised = consents.charAt(AdsConsentPurposes.SELECT_PERSONALISED_ADS - 1) === "1";
  } else personalised = false;
  // The SDK starts only once ads may be requested; repeated calls are answered at once.
  if (info.canRequestAds) await mobileAds().initialize();
}

export const ads: Ads = {
  async start() {
    let info: AdsConsentInfo;
    try {
      info = await AdsConsent.gatherConsent();
    } catch {
      // No answer from the consent service (offline): the answer given on an earlier start.
      info = await AdsConsent.getConsentInfo();
    }
    await take(info);
  },
  privacyOptionsRequired: () => optionsRequired,
  async showPrivacyOptions() {
    await take(await AdsConsent.showPrivacyOptionsForm());
  },
  requestOptions: () => ({ requestNonPersonalizedAdsOnly: !personalised }),
};
