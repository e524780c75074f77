// The app's short messages: floating at the top for 3 s, a bold title above the message.
// Callable from anywhere (the API client included); SnackBarHost, mounted once at the root,
// draws them.
import { showMessage } from "react-native-flash-message";

import { palette } from "./palette";

export const SNACK_BAR_DURATION_MS = 3000;

export interface SnackBar {
  title: string;
  message: string;
  backgroundColor: string;
  color: string;
}

type Listener = (bar: SnackBar) => void;
const listeners = new Set<Listener>();

/** Observes every snack bar shown (tests and diagnostics); returns the unsubscribe call. */
export function onSnackBar(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function show(bar: SnackBar): void {
  for (const listener of listeners) listener(bar);
  showMessage({
    message: bar.title,
    description: bar.message,
    backgroundColor: bar.backgroundColor,
    color: bar.color,
    duration: SNACK_BAR_DURATION_MS,
    position: "top",
    floating: true,
  });
}

export function errorSnackBar(message: string): void {
  show({ title: "Oops!", message, backgroundColor: palette.errorRed, color: palette.white });
}

/** Nothing is shown for an empty message (a success the service did not put in words). */
export function successSnackBar(message: string): void {
  if (message === "") return;
  show({
    title: "Success",
    message,
    backgroundColor: palette.successGreen,
    color: palette.nearBlack,
  });
}

/** The API client's message for an unexpected status: the code on error red. */
export function serverErrorSnackBar(code: number | string): void {
  show({
    title: "Server Error",
    message: String(code),
    backgroundColor: palette.errorRed,
    color: palette.nearBlack,
  });
}
