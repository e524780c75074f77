/**
 * The document title `RootStack` gives the container, the same on every page.
 */
export const APP_TITLE = "Tolvex";
