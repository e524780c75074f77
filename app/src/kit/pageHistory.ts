import { createContext } from "react";

/** What a page's back arrow steps through: the history of the navigator the page is in. */
export interface PageHistory {
  canGoBack(): boolean;
  goBack(): void;
}

// Our own context rather than the navigator's: the pages drawn before the navigator's code has
// arrived (the web's first home screen) can then hold a back arrow too.
export const PageHistoryContext = createContext<PageHistory | undefined>(undefined);

// Where a back arrow with nothing behind it leads; the navigation layer sets it at start.
let homeAction: () => void = () => {};

export function setHomeAction(action: () => void): void {
  homeAction = action;
}

/** One page back; a page opened by its own address has none behind it, so home instead. */
export function goBackOrHome(navigation: PageHistory | undefined): void {
  if (navigation?.canGoBack()) navigation.goBack();
  else homeAction();
}
