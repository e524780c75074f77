// The home screen's first requests, sent as soon as start-up has read the local store instead
// of when the screen first mounts: the first home screen takes their answers, any later one
// asks again.
import { DashboardApiResponse, SocialMediaLinkListApiResponse } from "../records/home";
import { DashboardViewModel } from "../viewModels/DashboardViewModel";
import { SocialMediaLinkListViewModel } from "../viewModels/SocialMediaLinkListViewModel";

interface Early {
  social?: Promise<SocialMediaLinkListApiResponse>;
  home?: Promise<DashboardApiResponse>;
  /** The answers once they are in, until the first home screen takes them. */
  socialAnswer?: SocialMediaLinkListApiResponse;
  homeAnswer?: DashboardApiResponse;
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

function held<T>(request: Promise<T>): Promise<T> {
  // The taker handles the failure; until it takes the answer, a failure is not unhandled.
  request.catch(() => undefined);
  return request;
}

/** Sends the social links and home content requests, in that order; once per run. */
export function sendStartUpRequests(): void {
  if (early) return;
  const social = held(new SocialMediaLinkListViewModel().socialMediaLinkListApiCall({}));
  const home = held(new DashboardViewModel().dashboardApiCall({}));
  home.catch(markHomeContentShown);
  const sent: Early = { social, home };
  early = sent;
  social.then((answer) => {
    if (sent.social) sent.socialAnswer = answer;
  }, ignore);
  home.then((answer) => {
    if (sent.home) sent.homeAnswer = answer;
  }, ignore);
}

function ignore(): void {}

/**
 * The early answers that are already in and not yet taken, for a first home screen to draw
 * with at once (it still takes them through the requests below).
 */
export function arrivedStartUpAnswers(): {
  social?: SocialMediaLinkListApiResponse;
  home?: DashboardApiResponse;
} {
  return { social: early?.socialAnswer, home: early?.homeAnswer };
}

/**
 * Settles once the early home answer is in, or failed, or after `latestMs`: the first screen is
 * built then, with the home content when it came in time.
 */
export function homeAnswerOrDeadline(latestMs: number): Promise<void> {
  const home = early?.home;
  if (!home) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, latestMs);
    home
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/** The early social links answer the first time, a fresh request after that. */
export function socialLinksRequest(): Promise<SocialMediaLinkListApiResponse> {
  const taken = early?.social;
  if (early) {
    early.social = undefined;
    early.socialAnswer = undefined;
  }
  return taken ?? new SocialMediaLinkListViewModel().socialMediaLinkListApiCall({});
}

/** The early home content answer the first time, a fresh request after that. */
export function homeContentRequest(): Promise<DashboardApiResponse> {
  const taken = early?.home;
  if (early) {
    early.home = undefined;
    early.homeAnswer = undefined;
  }
  return taken ?? new DashboardViewModel().dashboardApiCall({});
}
