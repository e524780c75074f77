// On the web the snack-bar host's code (and the toolkit's Animated it moves with) is fetched
// once the first frame is in; a message asked for before it is there waits for it.
import { later } from "./later";

export const SnackBarHostView = later(() => import("./SnackBarHost").then((m) => m.SnackBarHost));
