// On the web the empty page (the app bar and its back arrow) is fetched only after a failure.
import { lazy } from "react";

import { retrying } from "./retrying";

export const EmptyPageView = lazy(() =>
  retrying(() => import("./EmptyPage")).then((m) => ({ default: m.EmptyPage })),
);
