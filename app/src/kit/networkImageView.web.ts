// On the web a picture from an address is fetched with its code: a screen in the first bundle
// (the home screen's header) draws the picture's empty box until both are in.
import { lazy } from "react";

import { retrying } from "./retrying";

export const NetworkImageView = lazy(() =>
  retrying(() => import("./NetworkImage")).then((m) => ({ default: m.NetworkImage })),
);
