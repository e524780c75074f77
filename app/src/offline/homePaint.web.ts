// The home screen as drawn, kept for the next visit: the page paints it before the app's
// scripts have run (scripts/home-paint.page.js reads it and decides whether it fits), so a
// repeat visit shows the recap at once. It is kept with the user's other data in the local
// store, so sign-out and a refused session take it; it is written from the page's own elements,
// with their classes and inline styles and nothing that acts (no scripts, links, fields, media,
// handlers, ids or test names).
import type { Scheme } from "../kit/palette";

function entryScript(): string | null {
  const entry = document.querySelector('script[src*="/_expo/static/js/web/index-"]');
  return entry?.getAttribute("src") ?? null;
}

// Read as the first bundle runs, before any chunk fetched later (whose script may also be
// named index-…) is in the page.
const build = typeof document === "undefined" ? null : entryScript();

let pending = false;

export function keepHomePaint(scheme: Scheme): void {
  if (pending) return;
  pending = true;
  // The capture's code comes with it, not with the first bundle.
  const run = () => {
    pending = false;
    import("./homePaintCapture").then((m) => m.capture(scheme, build)).catch(() => undefined);
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 3_000 });
  else setTimeout(run, 300);
}

export function dropHomePaint(): void {
  document.getElementById("home-paint")?.remove();
}
