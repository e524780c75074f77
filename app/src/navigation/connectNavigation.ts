// What the layers below navigation announce, acted on here: a refused session goes back to a
// fresh home screen, and a back arrow with nothing behind it goes home.
import { onSessionRefused } from "../api/sessionRefusal";
import { setHomeAction } from "../kit/pageHistory";
import { leaveForDashboard, resetToDashboard } from "./navigationRef";

let connected = false;

/** Called at start, before the first request; later calls change nothing. */
export function connectNavigation(): void {
  if (connected) return;
  connected = true;
  setHomeAction(resetToDashboard);
  onSessionRefused(() => leaveForDashboard());
}
