/*
 * Checks the game controller at three levels: the pure step from a detail to its display values,
 * loads answered by a loopback HTTP server, and loads whose connection is refused. The HTTP tests
 * swap in their own `makeApi` before loading, so the controller's real request path runs against
 * scripted answers. A stored "User" decides whether a test runs signed in, and the store is erased
 * before each of those tests so that none inherits a user. Assertions read `controller.state`
 * after awaiting a load, or straight after calling it where the synchronous part matters.
 */
import { ApiBaseHelper } from "../api/ApiBaseHelper";
import { withLoopbackServer } from "../../test/support/loopbackServer";
import { dismissLoading } from "../kit/loadingOverlay";
import { GameListApiResponse, MatchDetailApiResponse } from "../records/games";
import { localStore } from "../store/localStore";
import { GameController, detailValues } from "./GameController";

/**
 * The overrides are spread last, so a test can replace the default id and start date. Passing
 * `start_date: undefined` really removes the default, which the unset start case below needs.
 */
function detail(json: Record<string, unknown>): MatchDetailApiResponse {
  return MatchDetailApiResponse.fromJson({
    match_id: "m1",
    start_date: "2023-09-10 13:05:00",
    ...json,
  });
}

/**
 * Arguments run Monday, Wednesday, Friday, while `detailValues` reads Friday before Wednesday. The
 * order makes no difference to a highest or lowest value.
 */
const fbse = (monday: string, wednesday: string, friday: string) => ({
  sportBook: "Book",
  monday,
  wednesday,
  friday,
});

describe("taking a detail in", () => {
  // Exactly 1 means saved. Any other number, or no field at all, counts as not saved.
  test.each([
    [{ isBoomark: 1 }, false],
    [{ isBoomark: 0 }, true],
    [{ isBoomark: 2 }, true],
    [{}, true],
  ])("%j gives notSaved %s", (json, notSaved) => {
    expect(detailValues(detail(json), 10).notSaved).toBe(notSaved);
  });

  // An empty text always closes the marquee list, so a detail without tags yields one entry, not
  // none. A missing full name leaves its place empty, hence the two spaces in "(BookB)  - 48%".
  test.each([
    [
      "two tags, the second without a full name",
      [
        { sportBook: "BookA", team_full_name: "Team One", volume: "52%" },
        { sportBook: "BookB", volume: "48%" },
      ],
      ["(BookA) Team One - 52%", "(BookB)  - 48%", ""],
    ],
    ["no tags", undefined, [""]],
    ["an empty tag list", [], [""]],
  ])("marquee texts: %s", (_name, tags, texts) => {
    expect(detailValues(detail({ marquee_tags: tags }), 10).marqueeTexts).toEqual(texts);
  });

  // The top is the highest readable value plus 2: 7.5 gives 9.5, and -1.5 gives 0.5. In the row
  // with "abc" and "", the values left are 3, 4, 5.5 and 2, so the top is 7.5. With nothing
  // readable the earlier top returns unchanged; adding the headroom again would make the chart
  // grow with each such detail.
  test.each([
    [
      "largest of three entries 7.5",
      [fbse("1", "7.5", "2"), fbse("3", "4", "5"), fbse("6", "0", "7")],
      10,
      9.5,
    ],
    ["one entry 3, 7, 4", [fbse("3", "7", "4")], 10, 9.0],
    ["no entries keeps the top", undefined, 10, 10],
    ["an empty list keeps an earlier top", [], 14.5, 14.5],
    ["negative values", [fbse("-3", "-1.5", "-2")], 10, 0.5],
    ["a non-number is left out", [fbse("3", "abc", "4"), fbse("", "5.5", " 2 ")], 10, 7.5],
    ["nothing readable keeps the top", [fbse("x", "", "-")], 12, 12],
  ])("chartMaxY: %s", (_name, entries, before, after) => {
    expect(detailValues(detail({ fbse: entries }), before).chartMaxY).toBe(after);
  });

  // The bottom drops below zero only for a negative lowest value: -3.5 less 2 gives -5.5. Readable
  // values without a negative put an earlier -4 back to 0, whereas no values at all leave it at
  // -4.
  test.each([
    ["positive values only", [fbse("1.5", "7", "0")], -4, 0],
    ["a spread of -3.5", [fbse("-3.5", "-1", "2")], 0, -5.5],
    ["no entries keeps the bottom", undefined, -4, -4],
  ])("chartMinY: %s", (_name, entries, before, after) => {
    expect(detailValues(detail({ fbse: entries }), 10, before).chartMinY).toBe(after);
  });

  // The expected time ends in a space because the format does. Half past midnight reads as 12 AM,
  // and a date without a time counts as unreadable, so both texts stay empty.
  test.each([
    ["2023-09-10 13:05:00", "September 10, 2023", "01 : 05 PM "],
    ["2024-01-02 00:30:00", "January 02, 2024", "12 : 30 AM "],
    ["2023-09-10", "", ""],
    ["not a date", "", ""],
    [undefined, "", ""],
  ])("start %s gives date %j and time %j", (start, date, time) => {
    const values = detailValues(detail({ start_date: start }), 10);
    expect(values.gameDateText).toBe(date);
    expect(values.gameTimeText).toBe(time);
  });

  test("a detail without lists still sets every value, in one change", () => {
    const controller = new GameController();
    const seen: unknown[] = [];
    // A zustand subscriber is not called on subscribing, only on later changes, so `seen` counts
    // exactly the sets made from here on.
    const stop = controller.store.subscribe((state) => seen.push(state));
    // The method is async but awaits nothing, so the state is already set when the call returns
    // and the listener can be removed on the next line.
    void controller.storeSelectedGameDetails(detail({ match_id: "g7", isBoomark: 1 }));
    stop();
    expect(seen).toHaveLength(1);
    const state = controller.state;
    expect(state.selectedGameId).toBe("g7");
    expect(state.chartMaxY).toBe(10);
    expect(state.marqueeTexts).toEqual([""]);
    expect(state.gameDateText).toBe("September 10, 2023");
    expect(state.gameTimeText).toBe("01 : 05 PM ");
    expect(state.notSaved).toBe(false);
    expect(state.gameDetail.match_id).toBe("g7");
  });

  // An unset list means no rows were taken in yet, which differs from the empty array a successful
  // answer with no games gives.
  test("before any list answer the list is unset", () => {
    expect(new GameController().state.gameList.list).toBeUndefined();
  });
});

describe("loading over HTTP", () => {
  const server = withLoopbackServer();
  beforeEach(() => {
    localStore.erase();
    dismissLoading();
  });

  // The base URL is read inside the closure, when a request is made, not when the controller is
  // built.
  function controllerFor(): GameController {
    const controller = new GameController();
    controller.makeApi = () => new ApiBaseHelper({ baseUrl: server.baseUrl });
    return controller;
  }

  const endpoint = (url: string) => url.replace(/^\/API\/v1\//, "");

  test("the game chosen last wins when an older detail answers later", async () => {
    localStore.write("User", { id: "7" });
    server.answer(async (request) => {
      const matchId = new URLSearchParams(request.body).get("match_id");
      // Holding back game 1 makes its answer arrive after that of game 2, the order in which a
      // missing staleness check would show the wrong game.
      if (matchId === "1") await new Promise((r) => setTimeout(r, 300));
      return {
        json: { status: true, msg: "", data: { match_id: matchId, team1_name: `T${matchId}` } },
      };
    });
    const controller = controllerFor();
    // Neither call is awaited yet. Each takes its request number synchronously, so the first holds
    // 1 and the second 2; when the late answer finds the counter at 2, it is dropped and the load
    // gives false.
    const first = controller.loadGameDetails("1");
    const second = controller.changeSelectedGame("2");
    await Promise.all([first, second]);
    expect(await first).toBe(false);
    expect(controller.state.selectedGameId).toBe("2");
    expect(controller.state.gameDetail.team1_name).toBe("T2");
  });

  const six = { json: { status: true, msg: "", data: { match_id: "6", team1_name: "Six" } } };

  test("a switch keeps the shown game until the new detail is in, and whole when it fails", async () => {
    localStore.write("User", { id: "7" });
    const controller = controllerFor();
    void controller.storeSelectedGameDetails(detail({ match_id: "5", team1_name: "Five" }));
    const before = controller.state;
    server.answer({ status: 500, body: "broken" });
    const switched = controller.changeSelectedGame("6");
    // Comparing by identity is stricter than comparing values: any `setState` with a partial state
    // makes a new object, so this proves nothing was set while the request was under way.
    expect(controller.state).toBe(before);
    await switched;
    // The failure leaves the state alone because a "ready" detail is on screen, and
    // `changeSelectedGame` logs the error instead of passing it on, so the await above does not
    // throw.
    expect(controller.state).toBe(before);

    server.answer(six);
    await controller.changeSelectedGame("6");
    expect(controller.state).toMatchObject({ selectedGameId: "6", detailStatus: "ready" });
    expect(controller.state.gameDetail.team1_name).toBe("Six");
  });

  test("a newly opened game shows nothing of the game before, loading or failed", async () => {
    localStore.write("User", { id: "7" });
    const controller = controllerFor();
    void controller.storeSelectedGameDetails(detail({ match_id: "5", team1_name: "Five" }));
    server.answer({ status: 500, body: "broken" });
    const opened = controller.loadGameDetails("6");
    // Checked before awaiting: the old detail is cleared and the new id set in the synchronous
    // part of `loadGameDetails`.
    expect(controller.state).toMatchObject({ selectedGameId: "6", detailStatus: "loading" });
    expect(controller.state.gameDetail.team1_name).toBeUndefined();
    await expect(opened).rejects.toBeDefined();
    expect(controller.state).toMatchObject({ selectedGameId: "6", detailStatus: "failed" });
    expect(controller.state.gameDetail.match_id).toBeUndefined();

    server.answer(six);
    await controller.loadGameDetails("6");
    expect(controller.state.detailStatus).toBe("ready");
    expect(controller.state.gameDetail.team1_name).toBe("Six");
  });

  // The first load becomes stale as soon as the switch starts, so its good answer for game 5 is
  // dropped whichever answer arrives first. The status is then still "loading", with no ready game
  // to keep, so the failed switch records itself as "failed" under id 6.
  test("a switch that fails while the first detail loads leaves the switched-to game failed", async () => {
    localStore.write("User", { id: "7" });
    const controller = controllerFor();
    server.answer(async (request) => {
      const matchId = new URLSearchParams(request.body).get("match_id");
      if (matchId === "5") return { json: { status: true, msg: "", data: { match_id: "5" } } };
      return { status: 500, body: "broken" };
    });
    const opened = controller.loadGameDetails("5");
    await controller.changeSelectedGame("6");
    await expect(opened).resolves.toBe(false);
    expect(controller.state).toMatchObject({ selectedGameId: "6", detailStatus: "failed" });
    expect(controller.state.gameDetail.match_id).toBeUndefined();
  });

  // Each row gives the stored user, the list answer, the endpoints in the order they must be
  // called, and the row count. A refused list does not count as a failed load: the list stays
  // unset, hence `undefined` rather than 0, and the link request still follows.
  test.each([
    [
      "signed in: rows stored, then the versus link asked for and kept",
      { id: "7" },
      { status: true, msg: "", data: [{ id: "1", start_date: "2030-01-02 10:00:00" }] },
      ["appDashboard", "auth/vsGif"],
      1,
    ],
    [
      "signed out: no versus link request",
      undefined,
      { status: true, msg: "", data: [] },
      ["appDashboard"],
      0,
    ],
    [
      "a refused list gives no rows and still asks for the link",
      { id: "7" },
      { status: false, msg: "nope" },
      ["appDashboard", "auth/vsGif"],
      undefined,
    ],
  ])("start-up list load, %s", async (_name, user, listAnswer, endpoints, rows) => {
    if (user) localStore.write("User", user);
    server.answer((request) =>
      endpoint(request.url) === "auth/vsGif"
        ? { json: { status: true, msg: "", data: { gif: "http://127.0.0.1/vs.gif" } } }
        : { json: listAnswer },
    );
    const controller = controllerFor();
    await controller.gameListFetchApiCall();
    expect(server.requests.map((r) => endpoint(r.url))).toEqual(endpoints);
    expect(controller.state.gameList.list?.length).toBe(rows);
    if (user) expect(localStore.read("gifLink")).toBe("http://127.0.0.1/vs.gif");
  });

  // A body that is not JSON makes the load throw, and the controller returns before the link
  // request. It is no connection failure either, so no kept list replaces the one shown.
  test("a list load that fails keeps the list and skips the link", async () => {
    localStore.write("User", { id: "7" });
    const controller = controllerFor();
    const kept = GameListApiResponse.fromJson([{ id: "9", start_date: "2030-01-02 10:00:00" }]);
    controller.setGameList(kept);
    server.answer({ status: 200, body: "not json" });
    await controller.gameListFetchApiCall();
    expect(controller.state.gameList).toBe(kept);
    expect(server.requests.map((r) => endpoint(r.url))).toEqual(["appDashboard"]);
  });
});

describe("without a connection", () => {
  const server = withLoopbackServer();
  // Read by `makeApi` for each request, so flipping it in the middle of a test takes effect from
  // the next load.
  let online = true;
  beforeEach(() => {
    online = true;
    localStore.erase();
    localStore.write("User", { id: "7" });
    dismissLoading();
    server.answer((request) => {
      const matchId = new URLSearchParams(request.body).get("match_id");
      const data = request.url.endsWith("appDashboard")
        ? [{ id: "1", team1_name: "Hawks", start_date: "2099-01-02 10:00:00" }]
        : { match_id: matchId, team1_name: `Home ${matchId}`, start_date: "2099-01-02 10:00:00" };
      return { json: { status: true, msg: "", data } };
    });
  });

  function controllerFor(): GameController {
    const controller = new GameController();
    // Nothing listens on port 1 of the loopback: the connection is refused at once.
    controller.makeApi = () =>
      new ApiBaseHelper({ baseUrl: online ? server.baseUrl : "http://127.0.0.1:1/" });
    return controller;
  }

  // Online answers carry no fetch time; the kept one does, and taking it in still resolves to
  // true. Loading online again must clear the time, or fresh data would pass for old.
  test("a game read before shows its kept detail and when it was fetched", async () => {
    const controller = controllerFor();
    const before = Date.now();
    await controller.loadGameDetails("1");
    expect(controller.state.gameDetailAsOf).toBeUndefined();
    online = false;
    await expect(controller.loadGameDetails("1")).resolves.toBe(true);
    expect(controller.state.gameDetail.team1_name).toBe("Home 1");
    expect(controller.state.gameDetailAsOf).toBeGreaterThanOrEqual(before);
    online = true;
    await controller.loadGameDetails("1");
    expect(controller.state.gameDetailAsOf).toBeUndefined();
  });

  // Both rows fail for game 2 with nothing kept. A switch starts from a "ready" game 1 and leaves
  // it whole, while opening clears the state first and so ends as "failed" under the new id.
  test.each([
    ["a switch keeps the game shown", "switch", "Home 1", "ready", "1"],
    ["a newly opened game shows nothing of the game before", "open", undefined, "failed", "2"],
  ])("a game never read: %s", async (_name, how, team1, status, selected) => {
    const controller = controllerFor();
    await controller.loadGameDetails("1");
    online = false;
    if (how === "switch") await controller.changeSelectedGame("2");
    else await controller.loadGameDetails("2").catch(() => undefined);
    expect(controller.state.gameDetail.team1_name).toBe(team1);
    expect(controller.state.selectedGameId).toBe(selected);
    expect(controller.state.detailStatus).toBe(status);
    expect(controller.state.gameDetailAsOf).toBeUndefined();
  });

  test("a switch to a game read before shows its kept detail", async () => {
    const controller = controllerFor();
    // Game 2 is read first and game 1 after it, so game 2 is kept but no longer on screen when the
    // connection goes.
    await controller.loadGameDetails("2");
    await controller.loadGameDetails("1");
    online = false;
    await controller.changeSelectedGame("2");
    expect(controller.state.gameDetail.team1_name).toBe("Home 2");
    expect(controller.state.gameDetailAsOf).toBeDefined();
  });

  test("the list falls back to the kept one, and only for want of a connection", async () => {
    const controller = controllerFor();
    await controller.gameListFetchApiCall();
    // This empties the list on screen so that the rows seen later must come from the kept copy.
    // The empty record also goes through `keepGameList`, and the Hawks row is expected to survive
    // that.
    controller.setGameList(new GameListApiResponse());
    online = false;
    await controller.gameListFetchApiCall();
    expect(controller.state.gameList.list?.map((row) => row.team1_name)).toEqual(["Hawks"]);
    expect(controller.state.gameListAsOf).toBeDefined();
    // A kept list exists here, yet an ordinary error must not bring it up.
    expect(controller.showKeptGameList(new Error("broken"))).toBe(false);
  });
});
