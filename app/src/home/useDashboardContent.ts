// The home content and the home screen's start-up: the social links, the home answer (its
// texts, then the recap video), the rating expiry and the weekly reminders, in that order.
import { useCallback, useEffect, useState } from "react";

import { isConnectionFailure } from "../api/AppException";
import { useScheme } from "../kit/theme";
import { useMounted } from "../kit/useMounted";
import { keepHomePaint } from "../offline/homePaint";
import { keepHomeAnswer, keptHomeAnswer } from "../offline/keptHome";
import { setUpReminders } from "./homeReminders";
import { crashReporting } from "../platform/crashReporting";
import { DashboardApiResponse, type Link } from "../records/home";
import { localStore, type JsonMap } from "../store/localStore";
import { expireHaveUserRated } from "../store/ratingExpiry";
import { signedInUserId } from "../store/storedUser";
import {
  arrivedStartUpAnswers,
  homeContentRequest,
  markHomeContentShown,
  socialLinksRequest,
} from "./startUpRequests";
import { useHomeContent, type HomeContentLoad } from "./useHomeContent";

function recapTextsOf(record: DashboardApiResponse): string[] {
  return [record.brief_desc ?? "", record.algoritham_stats ?? "", record.house_pick_stats ?? ""];
}

function sameTexts(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

function logFailure(context: string) {
  return (error: unknown) => crashReporting.recordError(error, context);
}

export interface DashboardContent {
  recapTexts: string[];
  aboutText: string;
  socialLinks: Link[];
  homeContent: HomeContentLoad;
}

/** Loads what the home screen shows, once for each fresh home screen; `videoInit` takes the video. */
export function useDashboardContent(
  videoInit: (url: string | undefined) => Promise<void>,
): DashboardContent {
  const isMounted = useMounted();
  // Answers already in when the screen is first built are drawn at once; without one, the home
  // answer kept from the last visit, until the fresh one replaces what differs.
  const [arrived] = useState(arrivedStartUpAnswers);
  const [firstHome] = useState(() => arrived.home ?? keptHomeAnswer());
  const [recapTexts, setRecapTexts] = useState<string[]>(() =>
    firstHome ? recapTextsOf(firstHome) : [],
  );
  const [aboutText, setAboutText] = useState(firstHome?.about_app ?? "");
  const [socialLinks, setSocialLinks] = useState<Link[]>(arrived.social?.list ?? []);

  const initializListAndLink = useCallback(() => {
    const stored = localStore.read("Dashboard");
    const record = DashboardApiResponse.fromJson(stored);
    // Replaced, not added to: a retry or a refresh shows each text once.
    const texts = recapTextsOf(record);
    setRecapTexts((shown) => (sameTexts(shown, texts) ? shown : texts));
    videoInit(record.videos).catch(logFailure("recap video"));
  }, [videoInit]);

  const getDashboardData = useCallback(async (): Promise<DashboardApiResponse> => {
    const user = signedInUserId();
    const record = await homeContentRequest();
    if (!isMounted()) return record;
    keepHomeAnswer(record, user);
    setAboutText(record.about_app ?? "");
    localStore.write("Dashboard", record.toJson() as JsonMap);
    initializListAndLink();
    return record;
  }, [initializListAndLink, isMounted]);

  // Without a connection the copy stored by the last good answer is shown, and "Try again" stays
  // offered for the fresh one.
  const getDashboardDataOrStored = useCallback(async (): Promise<DashboardApiResponse> => {
    try {
      return await getDashboardData();
    } catch (error) {
      if (isConnectionFailure(error) && isMounted() && localStore.read("Dashboard")) {
        initializListAndLink();
      }
      throw error;
    }
  }, [getDashboardData, initializListAndLink, isMounted]);

  const homeContent = useHomeContent(getDashboardDataOrStored);

  const getSocialLinks = useCallback(async () => {
    const answer = await socialLinksRequest();
    if (isMounted() && answer !== arrived.social) setSocialLinks(answer.list ?? []);
  }, [arrived, isMounted]);

  const notificationSetup = useCallback(() => setUpReminders(logFailure("reminders")), []);

  // Start-up, in this order.
  useEffect(() => {
    // The links are set when their answer arrives; the rule cannot see the await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    getSocialLinks().catch(logFailure("social links"));
    void homeContent.load();
    expireHaveUserRated();
    notificationSetup();
    // Runs once for each fresh home screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Work held back at start-up (reading the game list) goes on once the content is drawn, and
  // the screen as drawn is kept for the next visit's first paint.
  const scheme = useScheme();
  useEffect(() => {
    if (recapTexts.length === 0) return;
    markHomeContentShown();
    keepHomePaint(scheme);
  }, [recapTexts, aboutText, socialLinks, scheme]);

  return { recapTexts, aboutText, socialLinks, homeContent };
}
