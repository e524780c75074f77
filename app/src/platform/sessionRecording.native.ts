import RNUxcam from "react-native-ux-cam";

import type { SessionRecording } from "./sessionRecording.types";

export type { SessionRecording } from "./sessionRecording.types";

export const sessionRecording: SessionRecording = {
  start(appKey) {
    try {
      RNUxcam.optIntoSchematicRecordings();
      // Network logging stays off: request headers carry the credentials.
      RNUxcam.startWithConfiguration({ userAppKey: appKey, enableNetworkLogging: false });
    } catch {
      // Analytics is best effort; it never stops the app.
    }
  },
};
