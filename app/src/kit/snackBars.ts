// The app's short messages: floating at the top for 3 s, a bold title above the message.
// Callable from anywhere (the API client included); SnackBarHost, mounted once at the root,
// draws them. A message asked for before the host is there waits for it.
import { palette } from "./palette";

export const SNACK_BAR_DURATION_MS = 3000;

export interface SnackBar {
  title: string;
  message: string;
  backgroundColor: string;
  color: string;
}

/** The host's side: every snack bar asked for. */
type SnackBarReceiver = (bar: SnackBar) => void;

type Listener = (bar: SnackBar) => void;
const listeners = new Set<Listener>();
let host: SnackBarReceiver | null = null;
const early: SnackBar[] = [];
// Enough for a start-up's worth of messages; a host that never comes must not hoard them.
const EARLY_KEPT = 3;

/** Observes every snack bar shown (tests and diagnostics); returns the unsubscribe call. */
export function onSnackBar(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The host's side: it receives every bar from now on, the ones asked for before it came
 * first. Returns the detach call.
 */
export function attachSnackBarHost(receiver: SnackBarReceiver): () => void {
  host = receiver;
  for (const bar of early.splice(0)) receiver(bar);
  return () => {
    if (host === receiver) host = null;
  };
}

function show(bar: SnackBar): void {
  for (const listener of listeners) listener(bar);
  if (host) host(bar);
  else if (early.push(bar) > EARLY_KEPT) early.shift();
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
