// The home screen as drawn, kept for the next visit: the page paints it before the app's
// scripts have run (scripts/home-paint.page.js reads it and decides whether it fits), so a
// repeat visit shows the recap at once. It is kept with the user's other data in the local
// store, so sign-out and a refused session take it; it is written from the page's own elements,
// with their classes and inline styles and nothing that acts (no scripts, links, fields, media,
// handlers, ids or test names).
import type { Scheme } from "../kit/palette";
import { localStore } from "../store/localStore";
import { signedInUserId } from "../store/storedUser";
import { paintMarkup } from "./paintMarkup";

// What the home draws later than its first frame: the "SELECT GAME" button comes a moment after
// the screen, as the app's own home will draw it once it takes over.
const LATER = '[data-testid="select-game-holder"]';

// A paint larger than this is not worth its storage and parsing.
const LARGEST_PAINT = 400_000;

function entryScript(): string | null {
  const entry = document.querySelector('script[src*="/_expo/static/js/web/index-"]');
  return entry?.getAttribute("src") ?? null;
}

/** The page's style rules: font faces apart, as a shadow tree ignores them. */
function styleRules(): { fonts: string; css: string } {
  const fonts: string[] = [];
  const css: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    const owner = sheet.ownerNode;
    if (!(owner instanceof HTMLStyleElement) || owner.id === "home-paint-faces") continue;
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      (rule instanceof CSSFontFaceRule ? fonts : css).push(rule.cssText);
    }
  }
  return { fonts: fonts.join("\n"), css: css.join("\n") };
}

/** Whether the page shows the home screen alone: no menu, message, dialog or overlay over it. */
function homeAlone(): boolean {
  if (location.pathname !== "/" || document.visibilityState !== "visible") return false;
  if (navigator.onLine === false || document.getElementById("home-paint")) return false;
  if (!document.querySelector('[data-testid="first-home"] [data-testid="recap-text-0"]')) {
    return false;
  }
  const menu = document.querySelector('[data-testid="side-menu"] > div');
  if (menu && getComputedStyle(menu).display !== "none") return false;
  return !document.querySelector(
    '[data-testid="snack-bar-message"], [data-testid="loading-overlay"], [role="dialog"], [aria-modal="true"]',
  );
}

function capture(scheme: Scheme): void {
  const root = document.getElementById("root");
  const build = entryScript();
  if (!root || !build || !homeAlone()) return;
  const html = paintMarkup(root, (element) => element.matches(LATER));
  const { fonts, css } = styleRules();
  if (html.length + css.length + fonts.length > LARGEST_PAINT) return;
  localStore.write("keptHomePaint", {
    user: signedInUserId() ?? "",
    build,
    width: window.innerWidth,
    height: window.innerHeight,
    scheme,
    background: getComputedStyle(document.body).backgroundColor,
    fonts,
    css,
    html,
  });
}

let pending = false;

export function keepHomePaint(scheme: Scheme): void {
  if (pending) return;
  pending = true;
  const run = () => {
    pending = false;
    capture(scheme);
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 3_000 });
  else setTimeout(run, 300);
}

export function dropHomePaint(): void {
  document.getElementById("home-paint")?.remove();
}
