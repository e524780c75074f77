// Session recording analytics: UXCam on Android and iOS, nothing on the web.
export interface SessionRecording {
  /** Whether this platform records sessions at all (the web does not). */
  readonly available: boolean;
  /**
   * Opts into schematic recordings, then starts with the analytics key; text fields are hidden
   * from the recording. `afterStop`: the device was opted out by `stop` (the SDK keeps that
   * across starts), so it is opted in again first. Not awaited.
   */
  start(appKey: string, afterStop?: boolean): void;
  /** Ends the session at once and opts the device out of later ones. */
  stop(): void;
}
