// On the web the "SELECT GAME" button's code, and the toolkit's Animated with it, is fetched
// once the home screen's first frame is in: the button only appears a moment after the screen.
import { later } from "../kit/later";

export const SelectGameView = later(() =>
  import("./SelectGameButton").then((m) => m.SelectGameHolder),
);
