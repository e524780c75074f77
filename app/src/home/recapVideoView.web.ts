// On the web the recap video's code (expo-video and its layer) is fetched apart from the first
// bundle: the home screen's first frame has no video yet, only its address on the way.
import { lazy } from "react";

import { retrying } from "../kit/retrying";

const load = () => import("./RecapVideo");

/** Fetches the video's code ahead of its first drawing (a failure is retried then). */
export function prefetchRecapVideo(): void {
  load().catch(() => undefined);
}

export const RecapVideoView = lazy(() => retrying(load).then((m) => ({ default: m.RecapVideo })));
