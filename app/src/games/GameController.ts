// The one shared holder of game state: the list of upcoming games and the display values of
// the game on screen. Screens read it through `useGameState(selector)` (games/useGameState.ts).
import { createStore, type StoreApi } from "zustand/vanilla";

import { ApiBaseHelper } from "../api/ApiBaseHelper";
import { isConnectionFailure } from "../api/AppException";
import { keepGameDetail, keepGameList, keptGameDetail, keptGameList } from "../offline/keptAnswers";
import { GameListApiResponse, MatchDetailApiResponse } from "../records/games";
import { GameListViewModel } from "../viewModels/GameListViewModel";
import { GifViewModel } from "../viewModels/GifViewModel";
import { MatchDetailsViewModel } from "../viewModels/MatchDetailsViewModel";
import { EmptyAnswerError } from "../viewModels/payload";
import { formatMoment, readStartDate } from "./gameDates";
import { readLineValue } from "./lineValues";
import { isSignedIn, userIdField } from "../store/storedUser";

/** Where the detail of the chosen game stands; only a "ready" detail is that game's. */
// "missing": the service knows no such game (it refused it), so trying again cannot help.
type DetailStatus = "loading" | "failed" | "missing" | "ready";

export interface GameState {
  gameList: GameListApiResponse;
  detailStatus: DetailStatus;
  selectedGameId: string;
  gameDetail: MatchDetailApiResponse;
  marqueeTexts: string[];
  notSaved: boolean;
  gameDateText: string;
  gameTimeText: string;
  chartMaxY: number;
  /** 0, or below the lowest line value when one is negative. */
  chartMinY: number;
  /** When the list shown is the kept one (no connection): when it was fetched. */
  gameListAsOf: number | undefined;
  /** When the detail shown is the kept one (no connection): when it was fetched. */
  gameDetailAsOf: number | undefined;
}

function initialGameState(): GameState {
  return {
    gameList: new GameListApiResponse(),
    detailStatus: "loading",
    selectedGameId: "",
    gameDetail: new MatchDetailApiResponse(),
    marqueeTexts: [],
    notSaved: false,
    gameDateText: "",
    gameTimeText: "",
    chartMaxY: 10.0,
    chartMinY: 0,
    gameListAsOf: undefined,
    gameDetailAsOf: undefined,
  };
}

/** Room the line chart leaves above the highest value and below a negative lowest one. */
const CHART_HEADROOM = 2.0;

/**
 * The display values a detail yields; `chartMaxY` and `chartMinY` are kept when the detail has
 * no line values.
 */
export function detailValues(
  detail: MatchDetailApiResponse,
  previousChartMaxY: number,
  previousChartMinY = 0,
  keptAsOf?: number,
): Omit<GameState, "gameList" | "gameListAsOf"> {
  const marqueeTexts: string[] = [];
  for (const tag of detail.marquee_tags ?? []) {
    marqueeTexts.push(`(${tag.sportBook ?? ""}) ${tag.team_full_name ?? ""} - ${tag.volume ?? ""}`);
  }
  marqueeTexts.push("");

  const values: number[] = [];
  for (const entry of detail.fbse ?? []) {
    for (const text of [entry.monday, entry.friday, entry.wednesday]) {
      const value = readLineValue(text);
      if (value !== undefined) values.push(value);
    }
  }
  const chartMaxY = values.length > 0 ? Math.max(...values) + CHART_HEADROOM : previousChartMaxY;
  const lowest = Math.min(...values);
  const chartMinY =
    values.length === 0 ? previousChartMinY : lowest < 0 ? lowest - CHART_HEADROOM : 0;

  // An unreadable start shows no date and time rather than stopping half-way.
  const moment = readStartDate(detail.start_date);
  return {
    gameDetail: detail,
    detailStatus: "ready",
    notSaved: detail.isBoomark !== 1,
    marqueeTexts,
    chartMaxY,
    chartMinY,
    gameDateText: moment ? formatMoment(moment, "MMMM dd, yyyy") : "",
    gameTimeText: moment ? formatMoment(moment, "hh : mm a ") : "",
    selectedGameId: detail.match_id ?? "",
    gameDetailAsOf: keptAsOf,
  };
}

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(`[games] ${message}`, error instanceof Error ? error.message : error);
}

export class GameController {
  readonly store: StoreApi<GameState> = createStore<GameState>()(() => initialGameState());

  /** Makes the client of each request (tests point it at their own server). */
  makeApi: () => ApiBaseHelper = () => new ApiBaseHelper();

  // Detail loads are not cancelled; a later choice makes every earlier answer stale.
  private detailRequest = 0;

  get state(): GameState {
    return this.store.getState();
  }

  /** Requests the game list; with `readListAfter`, its answer is read once that settles. */
  onInit(readListAfter?: Promise<unknown>): void {
    void this.gameListFetchApiCall(readListAfter);
  }

  async gameListFetchApiCall(readAfter?: Promise<unknown>): Promise<void> {
    try {
      const record = await this._listGameApis(readAfter);
      this.setGameList(record);
    } catch (error) {
      debugLog("game list load failed", error);
      this.showKeptGameList(error);
      return;
    }
    if (!isSignedIn()) return;
    try {
      await new GifViewModel(this.makeApi()).getGifApiCall({ user_id: userIdField() });
    } catch (error) {
      debugLog("versus animation link failed", error);
    }
  }

  async _listGameApis(readAfter?: Promise<unknown>): Promise<GameListApiResponse> {
    const record = await new GameListViewModel(this.makeApi()).gameListApiCall({}, readAfter);
    return record ?? new GameListApiResponse();
  }

  /** Written by the start-up load and by the game list screen's own reload. */
  setGameList(record: GameListApiResponse): void {
    this.store.setState({ gameList: record, gameListAsOf: undefined });
    keepGameList(record);
  }

  /** After a list load that got no answer, shows the kept list; true when there is one. */
  showKeptGameList(error: unknown): boolean {
    const kept = isConnectionFailure(error) ? keptGameList() : undefined;
    if (!kept) return false;
    this.store.setState({ gameList: kept.answer, gameListAsOf: kept.fetchedAt });
    return true;
  }

  /**
   * A newly opened game: nothing of the game shown before stays on screen while its detail
   * loads, or if it fails. Gives true when this answer was taken in; failures reach the caller.
   */
  async loadGameDetails(matchId: string): Promise<boolean> {
    this.store.setState((state) => ({
      ...detailValues(new MatchDetailApiResponse(), state.chartMaxY, state.chartMinY),
      detailStatus: "loading",
      selectedGameId: matchId,
    }));
    return this.requestDetail(matchId, false);
  }

  /**
   * Another game in place of the one on screen (or the same one afresh): the shown game stays
   * until the new detail arrives, and stays whole when it does not come.
   */
  async changeSelectedGame(matchId: string): Promise<void> {
    try {
      await this.requestDetail(matchId, true);
    } catch (error) {
      debugLog("game switch failed", error);
    }
  }

  /** Loads a detail and takes it in, unless another game was chosen meanwhile. */
  private async requestDetail(matchId: string, keepShown: boolean): Promise<boolean> {
    const request = ++this.detailRequest;
    let detail: MatchDetailApiResponse;
    try {
      detail = await new MatchDetailsViewModel(this.makeApi()).gameDetailsApiCall({
        user_id: userIdField(),
        match_id: matchId,
      });
    } catch (error) {
      if (request !== this.detailRequest) throw error;
      const kept = isConnectionFailure(error) ? keptGameDetail(matchId) : undefined;
      if (kept) {
        this.store.setState((state) =>
          detailValues(kept.answer, state.chartMaxY, state.chartMinY, kept.fetchedAt),
        );
        return true;
      }
      // With no game on screen yet (a switch while the first detail loads), the chosen one failed.
      if (!keepShown || this.state.detailStatus !== "ready") {
        const detailStatus = error instanceof EmptyAnswerError ? "missing" : "failed";
        this.store.setState({ detailStatus, selectedGameId: matchId });
      }
      throw error;
    }
    if (request !== this.detailRequest) return false;
    keepGameDetail(matchId, detail);
    void this.storeSelectedGameDetails(detail);
    return true;
  }

  async storeSelectedGameDetails(detail: MatchDetailApiResponse): Promise<void> {
    // One set, so watchers redraw once with every new value.
    this.store.setState((state) => detailValues(detail, state.chartMaxY, state.chartMinY));
  }

  setSelectedGame(id: string): void {
    this.store.setState({ selectedGameId: id });
  }

  /** The bookmark toggle flips the saved state before the service answers. */
  setNotSaved(notSaved: boolean): void {
    this.store.setState({ notSaved });
  }
}
