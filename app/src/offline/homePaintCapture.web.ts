// Writes the home screen as drawn into the local store (offline/homePaint.web.ts says when).
import { nextTask } from "../kit/nextTask";
import type { Scheme } from "../kit/palette";
import { localStore } from "../store/localStore";
import { signedInUserId } from "../store/storedUser";
import { paintMarkup, videoStills } from "./paintMarkup";

// What the home draws later than its first frame: the "SELECT GAME" button comes a moment after
// the screen, as the app's own home will draw it once it takes over.
const LATER = '[data-testid="select-game-holder"]';

// A paint larger than this is not worth its storage and parsing.
const LARGEST_PAINT = 400_000;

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

/** Keeps the home as drawn, for this build (its entry script's address). */
export async function capture(scheme: Scheme, build: string | null): Promise<void> {
  const root = document.getElementById("root");
  if (!root || !build || !homeAlone()) return;
  // The video's still, the markup, and the style rules with the write, each in a task of its
  // own, so that the page is never held for long; whatever has opened over the home meanwhile
  // keeps the old paint.
  const stills = videoStills(root);
  await nextTask();
  if (!homeAlone()) return;
  const html = paintMarkup(root, (element) => element.matches(LATER), stills);
  await nextTask();
  if (!homeAlone()) return;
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
