import type { Page } from "@playwright/test";

declare global {
  interface Window {
    __snackBarsSeen?: string[];
  }
}

/**
 * Records, from the page's first script on, each snack-bar message as it comes on screen (a
 * message that stays is recorded once). Gives the call that reads the record.
 */
export async function recordSnackBars(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.__snackBarsSeen = seen;
    let last = "";
    const look = () => {
      const shown = document.querySelector('[data-testid="snack-bar-message"]');
      const text = shown?.textContent ?? "";
      if (text !== last && text !== "") seen.push(text);
      last = text;
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => [...(window.__snackBarsSeen ?? [])]);
}
