// Session recording analytics: UXCam on Android and iOS, nothing on the web.
export interface SessionRecording {
  /** Opts into schematic recordings, then starts with the analytics key. Not awaited. */
  start(appKey: string): void;
}
