// On the web the side menu's code (its entries, the user's box, the appearance setting) is
// fetched apart from the first bundle: the menu is first built once the home screen is idle.
import { lazy } from "react";

export const HomeMenuView = lazy(() => import("./HomeMenu").then((m) => ({ default: m.HomeMenu })));
