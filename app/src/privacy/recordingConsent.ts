// The user's answer about session recording: asked once on phones, kept as a preference of the
// device (a sign-out keeps it), changed from the menu's privacy choices, applied at once.
import { useSyncExternalStore } from "react";

import { config } from "../config";
import { sessionRecording } from "../platform/sessionRecording";
import { localStore } from "../store/localStore";

/** Whether this device has yet to answer (never on the web, which records nothing). */
export function recordingQuestionPending(): boolean {
  return sessionRecording.available && localStore.read("recordingConsent") === undefined;
}

/** Whether the menu offers privacy choices: only where something is recorded. */
export function privacyChoicesOffered(): boolean {
  return sessionRecording.available;
}

function recordingAllowed(): boolean {
  return localStore.read("recordingConsent") === "granted";
}

/** Keeps the answer and applies it at once: a yes starts the recording, a no after a yes stops it. */
export function answerRecording(allow: boolean): void {
  const before = localStore.read("recordingConsent");
  if (allow) {
    localStore.write("recordingConsent", "granted");
    // After a stop the SDK keeps the device opted out until it is opted in again.
    if (before !== "granted") sessionRecording.start(config.uxcamKey, before === "withdrawn");
    return;
  }
  if (before === "granted") sessionRecording.stop();
  localStore.write(
    "recordingConsent",
    before === "granted" || before === "withdrawn" ? "withdrawn" : "declined",
  );
}

/** Starts the recording when the user said yes: each build of the root repeats it. */
export function startRecordingIfAllowed(): void {
  if (recordingAllowed()) sessionRecording.start(config.uxcamKey);
}

// The privacy choices, opened from the menu: one flag for the whole app.
let choicesOpen = false;
const listeners = new Set<() => void>();
function setChoicesOpen(open: boolean): void {
  choicesOpen = open;
  for (const listener of listeners) listener();
}

export function openPrivacyChoices(): void {
  setChoicesOpen(true);
}

export function closePrivacyChoices(): void {
  setChoicesOpen(false);
}

export function usePrivacyChoicesOpen(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => choicesOpen,
    () => choicesOpen,
  );
}
