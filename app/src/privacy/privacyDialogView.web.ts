// The web records nothing, so it never asks: the dialog's code stays out of the first bundle.
import { lazy } from "react";

import { retrying } from "../kit/retrying";

export const PrivacyDialogView = lazy(() =>
  retrying(() => import("./PrivacyDialog")).then((m) => ({ default: m.PrivacyDialog })),
);
