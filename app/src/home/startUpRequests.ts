// The home screen's first requests, sent as soon as start-up has read the local store instead
// of when the screen first mounts: the first home screen takes their answers, any later one
// asks again.
import { DashboardApiResponse, SocialMediaLinkListApiResponse } from "../records/home";
import { DashboardViewModel } from "../viewModels/DashboardViewModel";
import { SocialMediaLinkListViewModel } from "../viewModels/SocialMediaLinkListViewModel";

/** An early request until the first home screen takes it, and its answer once that is in. */
interface Held<T> {
  request?: Promise<T>;
  answer?: T;
}

interface Early {
  social: Held<SocialMediaLinkListApiResponse>;
  home: Held<DashboardApiResponse>;
}

let early: Early | undefined;

// Settles once the first home screen has drawn its content, or could not get it; a bound on
// the wait keeps a stalled home request from holding back whatever waits on it.
const HOME_SHOWN_LATEST_MS = 5_000;
let homeShown: Promise<void> | undefined;
let markShown: () => void = () => undefined;

/** Settles once the first home content is on screen (or failed, or after a few seconds). */
export function homeContentShown(): Promise<void> {
  homeShown ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, HOME_SHOWN_LATEST_MS);
    markShown = () => {
      clearTimeout(timer);
      resolve();
    };
  });
  return homeShown;
}

let homeIdle: Promise<void> | undefined;

/** Settles once the first home content is on screen and the page has had a quiet moment. */
export function homeShownAndIdle(): Promise<void> {
  homeIdle ??= homeContentShown().then(() => new Promise<void>((resolve) => whenIdle(resolve)));
  return homeIdle;
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: 2_000 });
  else setTimeout(task, 200);
}

/** The home screen calls this once its content is drawn. */
export function markHomeContentShown(): void {
  markShown();
}

function ignore(): void {}

function hold<T>(request: Promise<T>): Held<T> {
  const held: Held<T> = { request };
  // The taker handles the failure; until it takes the request, a failure is not unhandled.
  request.then((answer) => {
    if (held.request) held.answer = answer;
  }, ignore);
  return held;
}

/** The held request the first time, a fresh one after that. */
function take<T>(held: Held<T> | undefined, fresh: () => Promise<T>): Promise<T> {
  const taken = held?.request;
  if (held) {
    held.request = undefined;
    held.answer = undefined;
  }
  return taken ?? fresh();
}

/** Sends the social links and home content requests, in that order; once per run. */
export function sendStartUpRequests(): void {
  if (early) return;
  const social = new SocialMediaLinkListViewModel().socialMediaLinkListApiCall({});
  const home = new DashboardViewModel().dashboardApiCall({});
  home.catch(markHomeContentShown);
  early = { social: hold(social), home: hold(home) };
}

/**
 * The early answers that are already in and not yet taken, for a first home screen to draw
 * with at once (it still takes them through the requests below).
 */
export function arrivedStartUpAnswers(): {
  social?: SocialMediaLinkListApiResponse;
  home?: DashboardApiResponse;
} {
  return { social: early?.social.answer, home: early?.home.answer };
}

/**
 * Settles once the early home answer is in, or failed, or after `latestMs`: the first screen is
 * built then, with the home content when it came in time.
 */
export function homeAnswerOrDeadline(latestMs: number): Promise<void> {
  const home = early?.home.request;
  if (!home) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, latestMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    home.then(done, done);
  });
}

/** The early social links answer the first time, a fresh request after that. */
export function socialLinksRequest(): Promise<SocialMediaLinkListApiResponse> {
  return take(early?.social, () =>
    new SocialMediaLinkListViewModel().socialMediaLinkListApiCall({}),
  );
}

/** The early home content answer the first time, a fresh request after that. */
export function homeContentRequest(): Promise<DashboardApiResponse> {
  return take(early?.home, () => new DashboardViewModel().dashboardApiCall({}));
}
