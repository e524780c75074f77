// Mobile ads start-up: Google Mobile Ads on Android and iOS, nothing on the web.
export interface Ads {
  /** Starts the SDK's initialisation; callers do not wait for it. */
  start(): Promise<void>;
}
