import { createContext } from "react";

/** What a page's back arrow steps through: the history of the navigator the page is in. */
export interface PageHistory {
  canGoBack(): boolean;
  goBack(): void;
}

// Our own context rather than the navigator's: the pages drawn before the navigator's code has
// arrived (the web's first home screen) can then hold a back arrow too.
export const PageHistoryContext = createContext<PageHistory | undefined>(undefined);
