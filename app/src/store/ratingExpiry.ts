import { localStore } from "./localStore";

/** 90 days (7,776,000 s) in milliseconds. */
const RATING_EXPIRY_MS = 7_776_000 * 1000;

/** Removes "haveUserRated" once the stored moment lies more than 90 days before `now`. */
export function expireHaveUserRated(now: number = Date.now()): void {
  const ratedAt = localStore.read("haveUserRated");
  if (ratedAt !== undefined && now - ratedAt > RATING_EXPIRY_MS) {
    localStore.remove("haveUserRated");
  }
}
