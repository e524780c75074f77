/*
 * Runs the start-up requests against a loopback server and checks who gets each answer, what waits
 * on it and what ends the wait. The requests and the promises behind the waits sit in module
 * variables that are set once, so each test loads its own copy of the module. The server's handler
 * is shared instead: a test that swaps it puts the usual one back at its end.
 */
import { ApiBaseHelper } from "../api/ApiBaseHelper";
import { withLoopbackServer, type Reply } from "../../test/support/loopbackServer";
import { dismissLoading } from "../kit/loadingOverlay";
import { GameListViewModel } from "../viewModels/GameListViewModel";

type StartUp = typeof import("./startUpRequests");

const ANSWERS: Record<string, Reply> = {
  socialMedia: { json: { status: true, data: [{ id: "1", social_name: "Clips" }] } },
  homepageDetails: { json: { status: true, data: { brief_desc: "<p>Last week</p>" } } },
  appDashboard: { json: { status: true, data: [{ id: "9", start_date: "2030-01-01 12:00:00" }] } },
};

const server = withLoopbackServer();
const served = () => server.requests.map((r) => r.url.replace("/API/v1/", ""));

// Polls until the check holds; the budget is only a guard against a hang on a busy machine.
async function until(check: () => boolean): Promise<void> {
  const giveUpAt = Date.now() + 20_000;
  while (!check() && Date.now() < giveUpAt) await new Promise((r) => setTimeout(r, 5));
  // Checked once more, so that running out of time fails the test here.
  expect(check()).toBe(true);
}

// Each test starts with the module's state fresh, as a run of the app would, talking to the
// loopback server. (Loading the modules again puts Expo's fetch back: Node's goes in again.)
function freshStartUp(): StartUp {
  // The `!` holds because `isolateModules` runs its callback before returning.
  let module!: StartUp;
  jest.isolateModules(() => {
    module = jest.requireActual<StartUp>("./startUpRequests");
    // Required inside the same isolation, so this is the config object the fresh module's own
    // imports get.
    jest.requireActual<typeof import("../config")>("../config").config.serviceBaseUrl =
      server.baseUrl;
  });
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  return module;
}

beforeAll(() => {
  server.answer((request) => ANSWERS[request.url.replace("/API/v1/", "")] ?? { status: 404 });
});
beforeEach(() => {
  dismissLoading();
});

describe("start-up requests", () => {
  test("go out at once, social links first; the first home screen takes their answers, later ones ask again", async () => {
    const startUp = freshStartUp();
    startUp.sendStartUpRequests();
    // Sends nothing: `early` is already set.
    startUp.sendStartUpRequests();
    await until(() => server.requests.length === 2);
    expect(served()).toEqual(["socialMedia", "homepageDetails"]);

    expect((await startUp.homeContentRequest()).brief_desc).toBe("<p>Last week</p>");
    expect((await startUp.socialLinksRequest()).list?.map((link) => link.id)).toEqual(["1"]);
    expect(served()).toHaveLength(2);

    // Both answers were taken above, so `take` falls back to fresh requests; home is asked first
    // this time, hence the reversed order at the list's end.
    await startUp.homeContentRequest();
    await startUp.socialLinksRequest();
    expect(served()).toEqual(["socialMedia", "homepageDetails", "homepageDetails", "socialMedia"]);
  });

  test("the game list asked for at start is read only once the home content shows", async () => {
    const startUp = freshStartUp();
    const shown = startUp.homeContentShown();
    let read = false;
    // Built from the test's own imports, outside the isolated copy whose config was changed, so it
    // is given the server's address directly.
    const list = new GameListViewModel(new ApiBaseHelper({ baseUrl: server.baseUrl }))
      .gameListApiCall({}, shown)
      .then((record) => {
        read = true;
        return record;
      });
    await until(() => served().includes("appDashboard"));
    // Leaves a reading that did not wait time to show itself, well inside the 5 s after which
    // `homeContentShown` settles by itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(read).toBe(false);

    startUp.markHomeContentShown();
    expect((await list).list?.map((game) => game.id)).toEqual(["9"]);
  });

  test("a home request that fails lets the held-back reading go on", async () => {
    const startUp = freshStartUp();
    server.answer((request) =>
      request.url.endsWith("homepageDetails")
        ? { status: 500 }
        : (ANSWERS[request.url.replace("/API/v1/", "")] ?? { status: 404 }),
    );
    // Asked for before the requests go out: until `homeContentShown` has run, `markShown` does
    // nothing and the failure's signal would be lost.
    const shown = startUp.homeContentShown();
    startUp.sendStartUpRequests();
    await expect(shown).resolves.toBeUndefined();
    // Holding the request silences an unhandled rejection but keeps the failure for whoever takes
    // it.
    await expect(startUp.homeContentRequest()).rejects.toThrow();
    server.answer((request) => ANSWERS[request.url.replace("/API/v1/", "")] ?? { status: 404 });
  });

  test("answers already in are there to draw at once until the home screen takes them", async () => {
    const startUp = freshStartUp();
    // `toEqual` ignores undefined keys, so an object with both answers undefined matches.
    expect(startUp.arrivedStartUpAnswers()).toEqual({});
    startUp.sendStartUpRequests();
    await startUp.homeAnswerOrDeadline(5_000);
    // The wait above covers the home answer only; the social one may still be on its way.
    await until(() => startUp.arrivedStartUpAnswers().social !== undefined);
    const arrived = startUp.arrivedStartUpAnswers();
    expect(arrived.home?.brief_desc).toBe("<p>Last week</p>");
    // The very same object, not an equal one: `useDashboardContent` compares by identity to skip
    // setting links it already drew.
    expect(await startUp.homeContentRequest()).toBe(arrived.home);
    expect(await startUp.socialLinksRequest()).toBe(arrived.social);
    expect(startUp.arrivedStartUpAnswers()).toEqual({ social: undefined, home: undefined });
  });

  // Each wait ends (the test would otherwise run out of time): a failure ends it long before an
  // hour's deadline, and a deadline ends a wait for an answer that never comes.
  test.each([
    ["a failed home answer, as soon as it fails", { status: 500 }, 3_600_000],
    ["a home answer that never comes, until its deadline", { hang: true }, 300],
  ] as const)("the first build waits for %s", async (_label, reply, deadlineMs) => {
    const startUp = freshStartUp();
    server.answer((request) =>
      request.url.endsWith("homepageDetails")
        ? reply
        : (ANSWERS[request.url.replace("/API/v1/", "")] ?? { status: 404 }),
    );
    startUp.sendStartUpRequests();
    await startUp.homeAnswerOrDeadline(deadlineMs);
    // `hold` stores an answer only on success, so both cases leave the field unset.
    expect(startUp.arrivedStartUpAnswers().home).toBeUndefined();
    server.answer((request) => ANSWERS[request.url.replace("/API/v1/", "")] ?? { status: 404 });
  });

  test("without start-up requests the first build does not wait", async () => {
    const startUp = freshStartUp();
    // No request is held, so it resolves at once and the 60 s timer is not started.
    await expect(startUp.homeAnswerOrDeadline(60_000)).resolves.toBeUndefined();
  });
});
