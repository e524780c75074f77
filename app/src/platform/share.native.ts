import { Platform, Share } from "react-native";

import { config } from "../config";
import type { ShareSheet } from "./share.types";

export type { SharedPage, ShareOutcome } from "./share.types";

export const shareSheet: ShareSheet = {
  async share({ text, url }) {
    // Android's sheet has no address of its own: it goes at the end of the message.
    const result = await Share.share(
      Platform.OS === "ios" ? { message: text, url } : { message: `${text} ${url}`, title: text },
    );
    return result.action === Share.dismissedAction ? "dismissed" : "shared";
  },
};

/** Where the web app is served: the host the app's links name. */
export function webAppOrigin(): string {
  return `https://${config.webHost}`;
}
