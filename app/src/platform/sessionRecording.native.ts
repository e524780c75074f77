import RNUxcam, { OcclusionType } from "react-native-ux-cam";

import type { SessionRecording } from "./sessionRecording.types";

export type { SessionRecording } from "./sessionRecording.types";

// Analytics is best effort: no call into the SDK ever stops the app.
function attempt(run: () => void): void {
  try {
    run();
  } catch {
    // Nothing to do: the app goes on without recording.
  }
}

export const sessionRecording: SessionRecording = {
  available: true,
  start(appKey, afterStop = false) {
    attempt(() => {
      if (afterStop) RNUxcam.optInOverall();
      RNUxcam.optIntoSchematicRecordings();
      // Network logging stays off: request headers carry the credentials. What the user types
      // is never recorded: every text field is hidden.
      RNUxcam.startWithConfiguration({
        userAppKey: appKey,
        enableNetworkLogging: false,
        occlusions: [{ type: OcclusionType.OccludeAllTextFields }],
      });
    });
  },
  stop() {
    attempt(() => RNUxcam.optOutOverall());
  },
};
