// What the game screen does besides drawing: its detail, its promotion, its bookmark, and the
// rating asked for on the way out.
import { useCallback, useEffect, useState } from "react";

import { goBackOrHome } from "../kit/chrome";
import { successSnackBar } from "../kit/snackBars";
import { useMounted } from "../kit/useMounted";

import { keepBookmark } from "../offline/keptAnswers";
import { useReloadWhenOnline } from "../offline/useReloadWhenOnline";
import { userIdField } from "../store/storedUser";
import { AdvertisementViewModel } from "../viewModels/AdvertisementViewModel";
import { bookmarkAction } from "./bookmark";
import { takeRatingTurn } from "./clickCounter";
import { useGameController, useGameState } from "./useGameState";

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(`[games] ${message}`, error instanceof Error ? error.message : error);
}

export interface Advertisement {
  adImage?: string;
  adLink?: string;
  adLoaded: boolean;
}

/** The promotion strip's picture and link, once asked for; an answer after leaving is dropped. */
export function usePromotion(): {
  ad: Advertisement;
  shown: boolean;
  getPromotion: () => Promise<void>;
} {
  const isMounted = useMounted();
  const [ad, setAd] = useState<Advertisement>({ adLoaded: false });
  const getPromotion = useCallback(async (): Promise<void> => {
    try {
      const record = await new AdvertisementViewModel().getAdvertisement({
        user_id: userIdField(),
      });
      if (isMounted()) setAd({ adImage: record.image, adLink: record.link, adLoaded: true });
    } catch (error) {
      debugLog("promotion load failed", error);
    }
  }, [isMounted]);
  return { ad, shown: ad.adLoaded && !!ad.adImage, getPromotion };
}

/**
 * Loads the game's detail on opening and then `afterDetail`, whether or not the detail came;
 * a kept copy shown for want of a connection is loaded afresh once the connection is back.
 * Gives `loadAgain`, the "Try again" of a failed load.
 */
export function useGameDetail(matchId: string, afterDetail: () => Promise<void>): () => void {
  const controller = useGameController();
  const keptAsOf = useGameState((state) => state.gameDetailAsOf);

  useEffect(() => {
    const getGameDetails = async (): Promise<void> => {
      try {
        await controller.loadGameDetails(matchId);
      } catch (error) {
        debugLog("game detail load failed", error);
      }
      await afterDetail();
    };
    void getGameDetails();
  }, [controller, matchId, afterDetail]);

  const chosen = (): string => controller.state.selectedGameId || matchId;
  const loadAgain = (): void => {
    controller
      .loadGameDetails(chosen())
      .catch((error: unknown) => debugLog("game detail load failed", error));
  };
  // The kept copy stays on screen until the fresh detail is in.
  useReloadWhenOnline(keptAsOf !== undefined, () => void controller.changeSelectedGame(chosen()));
  return loadAgain;
}

/** The bookmark: shows the change at once, and takes it back when the service did not save it. */
export function useBookmark(): () => Promise<void> {
  const controller = useGameController();
  return useCallback(
    async function _btnBookmarkClick(): Promise<void> {
      const { notSaved, gameDetail, detailStatus, selectedGameId } = controller.state;
      // Only the chosen game's own detail may be saved.
      if (
        detailStatus !== "ready" ||
        !gameDetail.match_id ||
        gameDetail.match_id !== selectedGameId
      )
        return;
      controller.setNotSaved(!notSaved);
      try {
        const message = await bookmarkAction(gameDetail.match_id ?? "");
        if (message !== undefined) successSnackBar(message);
        if (message !== undefined) keepBookmark(gameDetail.match_id ?? "", notSaved);
      } catch (error) {
        // Not saved: the bookmark shows what the service holds.
        controller.setNotSaved(notSaved);
        debugLog("bookmark failed", error);
      }
    },
    [controller],
  );
}

/** Going back: on its turn the rating dialog asks first; opened by its address, back is home. */
export function useLeaveWithRating(navigation: Parameters<typeof goBackOrHome>[0]): {
  ratingOpen: boolean;
  closeRating: () => void;
  onBack: () => void;
} {
  const [ratingOpen, setRatingOpen] = useState(false);
  const onBack = useCallback((): void => {
    if (takeRatingTurn()) {
      setRatingOpen(true);
      return;
    }
    goBackOrHome(navigation);
  }, [navigation]);
  const closeRating = useCallback(() => setRatingOpen(false), []);
  return { ratingOpen, closeRating, onBack };
}
