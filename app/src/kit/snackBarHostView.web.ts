// On the web the snack-bar host's code (and the toolkit's Animated it moves with) is fetched
// apart from the first bundle; a message asked for before it is there waits for it.
import { lazy } from "react";

export const SnackBarHostView = lazy(() =>
  import("./SnackBarHost").then((m) => ({ default: m.SnackBarHost })),
);
