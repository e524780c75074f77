// The kept paint of the home screen is the web page's: on the phones the app draws the kept
// home answer itself in its first frame.
import type { Scheme } from "../kit/palette";

/** Keeps the home screen as now drawn, for the next visit's first paint. */
export function keepHomePaint(_scheme: Scheme): void {}

/** Takes away the last visit's paint once the app's own home is on screen. */
export function dropHomePaint(): void {}
