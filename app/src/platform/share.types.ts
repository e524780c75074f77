// Sharing a page: the system share sheet on the phones, the browser's own sheet where it has
// one, else the address copied.
export interface SharedPage {
  text: string;
  /** The page's https address. */
  url: string;
}

/** "copied": the browser has no share sheet, so the address went to the clipboard. */
export type ShareOutcome = "shared" | "copied" | "dismissed";

export interface ShareSheet {
  share(page: SharedPage): Promise<ShareOutcome>;
}
