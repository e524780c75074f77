import { config } from "../config";

/** The links that open the app: its own scheme, and the web app's https addresses. */
export const LINK_PREFIXES = ["tolvex://", `https://${config.webHost}`];
