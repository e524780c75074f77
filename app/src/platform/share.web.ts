import type { ShareSheet } from "./share.types";

export type { SharedPage, ShareOutcome } from "./share.types";

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

export const shareSheet: ShareSheet = {
  async share({ text, url }) {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ text, url });
        return "shared";
      } catch (error) {
        // The user closed the sheet; any other refusal falls back to copying.
        if (isAbort(error)) return "dismissed";
      }
    }
    await navigator.clipboard.writeText(url);
    return "copied";
  },
};

/** Where the web app is served: this page's own origin. */
export function webAppOrigin(): string {
  return window.location.origin;
}
