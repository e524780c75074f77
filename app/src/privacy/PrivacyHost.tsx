// The privacy question and choices, mounted once in the root: the first start asks about session
// recording before anything is recorded (the root starts it after a yes); the menu's PRIVACY
// CHOICES reopens it to change the answer.
import React, { Suspense } from "react";

import { useStoreValue } from "../store/localStore";
import { PrivacyDialogView } from "./privacyDialogView";
import { recordingQuestionPending, usePrivacyChoicesOpen } from "./recordingConsent";

export function PrivacyHost(): React.JSX.Element {
  const choices = usePrivacyChoicesOpen();
  // Re-read on every change of the answer.
  useStoreValue("recordingConsent");
  const asking = recordingQuestionPending();
  return (
    <>
      {asking || choices ? (
        <Suspense fallback={null}>
          <PrivacyDialogView choices={!asking && choices} />
        </Suspense>
      ) : null}
    </>
  );
}
