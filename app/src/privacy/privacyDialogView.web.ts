// The web records nothing, so it never asks: the dialog's code stays out of the first bundle.
import { lazy } from "react";

export const PrivacyDialogView = lazy(() =>
  import("./PrivacyDialog").then((m) => ({ default: m.PrivacyDialog })),
);
