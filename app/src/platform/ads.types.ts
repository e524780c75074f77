// Mobile ads start-up: Google Mobile Ads on Android and iOS, nothing on the web.
export interface Ads {
  /**
   * Gathers ad consent through the SDK's own consent form (Google's User Messaging Platform)
   * where it is required, then initialises the SDK when ads may be requested. Not awaited.
   */
  start(): Promise<void>;
  /** Whether the user must be offered a way back to the ad consent form. */
  privacyOptionsRequired(): boolean;
  /** Shows the ad consent form again, so the user can change the answer. */
  showPrivacyOptions(): Promise<void>;
  /** The options every ad request takes: non-personalised without consent to personalised ads. */
  requestOptions(): { requestNonPersonalizedAdsOnly: boolean };
}
