// On the web the "SELECT GAME" button's code, and the toolkit's Animated with it, is fetched
// apart from the first bundle: the button only appears a moment after the home screen.
import { lazy } from "react";

export const SelectGameView = lazy(() =>
  import("./SelectGameButton").then((m) => ({ default: m.SelectGameHolder })),
);
