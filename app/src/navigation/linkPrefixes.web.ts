/** The web reads the page's own address; the prefixes serve the phones only. */
export const LINK_PREFIXES = ["tolvex://"];
