/*
 * Fulfils the recording interface in the browser with calls that do nothing.
 */
import type { SessionRecording } from "./sessionRecording.types";

export type { SessionRecording } from "./sessionRecording.types";

export const sessionRecording: SessionRecording = {
  available: false,
  start() {},
  stop() {},
};
