// On the phones the recap video is in the one bundle.
export { RecapVideo as RecapVideoView } from "./RecapVideo";

export function prefetchRecapVideo(): void {}
