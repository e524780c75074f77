// On the web the side menu's code (its entries, the user's box, the appearance setting) is
// fetched apart from the first bundle: the menu is first built once the home screen is idle.
import { lazy } from "react";

import { retrying } from "../kit/retrying";

export const HomeMenuView = lazy(() =>
  retrying(() => import("./HomeMenu")).then((m) => ({ default: m.HomeMenu })),
);
