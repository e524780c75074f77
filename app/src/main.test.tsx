/*
 * Runs `main` and renders `MyApp` with the native SDKs, the screens and the start-up requests
 * faked. The start-up tests have each fake push its name to a shared `steps` list, then compare
 * that list while promises held by the test keep `main` waiting at a chosen point. The root tests
 * render the component again and again, and count how many controllers are made and how often
 * session recording starts.
 */
import { render } from "@testing-library/react-native";
import { registerRootComponent } from "expo";

import { config } from "./config";
import { sendStartUpRequests } from "./home/startUpRequests";
import { main } from "./main";
import { MyApp } from "./root";
import { ads } from "./platform/ads";
import { crashReporting } from "./platform/crashReporting";
import { globalErrors } from "./platform/globalErrors";
import { sessionRecording } from "./platform/sessionRecording";
import { localStore } from "./store/localStore";

// Native SDKs are faked through their platform modules.
jest.mock("./platform/crashReporting", () => ({
  crashReporting: { init: jest.fn(), recordError: jest.fn() },
}));
// `main` chains `.catch` on what `start` returns, so a test that runs `main` must first give this
// bare mock a promise to return.
jest.mock("./platform/ads", () => ({ ads: { start: jest.fn() } }));
jest.mock("./platform/sessionRecording", () => ({
  sessionRecording: { available: true, start: jest.fn(), stop: jest.fn() },
}));
jest.mock("./platform/globalErrors", () => ({
  globalErrors: { installToolkitErrorHandler: jest.fn(), installUnhandledErrorHandler: jest.fn() },
}));
jest.mock("expo", () => ({ ...jest.requireActual("expo"), registerRootComponent: jest.fn() }));
// The root's own behaviour is under test here, not the screens or the game list load.
jest.mock("./navigation/RootStack", () => ({ APP_TITLE: "Tolvex", RootStack: () => null }));
jest.mock("./navigation/screens", () => ({ prefetchGamesScreens: jest.fn() }));
jest.mock("./kit/fontLoader", () => ({ useAppFonts: () => true }));
// The waits resolve at once, so `main` is never held back by the home answer here.
jest.mock("./home/startUpRequests", () => ({
  sendStartUpRequests: jest.fn(),
  homeContentShown: () => Promise.resolve(),
  homeShownAndIdle: () => Promise.resolve(),
  homeAnswerOrDeadline: () => Promise.resolve(),
}));
// `made` lives inside the factory because Jest lifts `jest.mock` above the file's own variables.
// It is exported beside the class so that a test can reach it through `requireMock`.
jest.mock("./games/GameController", () => {
  const made = { count: 0, inits: 0 };
  class GameController {
    constructor() {
      made.count += 1;
    }
    onInit(): void {
      made.inits += 1;
    }
  }
  return { GameController, made };
});

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks promise the compiler.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so awaiting this lets `main`
 * go on to its next unresolved wait.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe("start-up", () => {
  let steps: string[];

  beforeEach(() => {
    // This clears the recorded calls but keeps implementations, so each test below sets `init`,
    // `load` and `ads.start` for itself rather than inherit them from the test before.
    jest.clearAllMocks();
    steps = [];
    jest.mocked(globalErrors.installToolkitErrorHandler).mockImplementation(() => {
      steps.push("toolkit errors");
    });
    jest.mocked(globalErrors.installUnhandledErrorHandler).mockImplementation(() => {
      steps.push("guarded zone");
    });
    jest.mocked(registerRootComponent).mockImplementation(() => {
      steps.push("root");
    });
    jest.mocked(sendStartUpRequests).mockImplementation(() => {
      steps.push("start-up requests");
    });
  });

  test("runs its steps in order, waiting for crash reporting and the store but not for ads", async () => {
    const firebase = deferred();
    const store = deferred();
    jest.mocked(crashReporting.init).mockImplementation(() => {
      steps.push("crash reporting");
      return firebase.promise.then(() => {
        steps.push("crash reporting ready");
      });
    });
    jest.spyOn(localStore, "load").mockImplementation(() => {
      steps.push("store");
      return store.promise.then(() => {
        steps.push("store ready");
      });
    });
    // Ads never finish: start-up must not wait for them.
    jest.mocked(ads.start).mockImplementation(() => {
      steps.push("ads");
      return new Promise(() => {});
    });

    const started = main();
    await flush();
    // Nothing else may start while `init` is pending, not even the toolkit's error handler.
    expect(steps).toEqual(["crash reporting"]);
    firebase.resolve();
    await flush();
    // `load` has been called but not settled, so the list stops at "store" and ads have not begun.
    expect(steps).toEqual(["crash reporting", "crash reporting ready", "toolkit errors", "store"]);
    store.resolve();
    // If `main` awaited ads, this line would never finish, as their promise stays pending.
    await started;
    expect(steps).toEqual([
      "crash reporting",
      "crash reporting ready",
      "toolkit errors",
      "store",
      "store ready",
      "ads",
      "start-up requests",
      "guarded zone",
      "root",
    ]);
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  });

  test("reaches the root when crash reporting, the store and ads all fail", async () => {
    // The rejecting mocks replace the ones that push steps, so crash reporting, the store and ads
    // leave no entry in the list expected below.
    jest.mocked(crashReporting.init).mockRejectedValue(new Error("no Firebase files"));
    jest.spyOn(console, "warn").mockImplementation(() => {});
    const loadFailure = new Error("storage unavailable");
    jest.spyOn(localStore, "load").mockRejectedValue(loadFailure);
    const adsFailure = new Error("ads failed");
    jest.mocked(ads.start).mockRejectedValue(adsFailure);

    await main();
    // `main` does not wait for the ads failure to be reported, so the queue is drained before the
    // checks.
    await flush();
    expect(steps).toEqual(["toolkit errors", "start-up requests", "guarded zone", "root"]);
    expect(crashReporting.recordError).toHaveBeenCalledWith(loadFailure, "store load");
    expect(crashReporting.recordError).toHaveBeenCalledWith(adsFailure, "ads start");
  });

  test("what the guarded zone and the toolkit report goes to crash reporting as non-fatal", async () => {
    jest.mocked(crashReporting.init).mockResolvedValue();
    jest.spyOn(localStore, "load").mockResolvedValue();
    jest.mocked(ads.start).mockResolvedValue();
    await main();
    // The arguments `main` passed to the two installers are the reporters themselves; calling them
    // by hand stands for an error caught by either handler.
    const toolkitReport = jest.mocked(globalErrors.installToolkitErrorHandler).mock.calls[0]![0];
    const zoneReport = jest.mocked(globalErrors.installUnhandledErrorHandler).mock.calls[0]![0];
    const error = new Error("escaped");
    toolkitReport(error, "toolkit");
    zoneReport(error, "unhandled rejection");
    expect(crashReporting.recordError).toHaveBeenCalledWith(error, "toolkit");
    expect(crashReporting.recordError).toHaveBeenCalledWith(error, "unhandled rejection");
  });
});

describe("the root", () => {
  test("makes one GameController, started once, however often it is built", async () => {
    const { made } = jest.requireMock("./games/GameController") as {
      made: { count: number; inits: number };
    };
    const root = await render(<MyApp />);
    await root.rerender(<MyApp />);
    await root.rerender(<MyApp />);
    // `made` is a plain object that `clearAllMocks` does not touch, so these are totals for the
    // whole file, including the `main` runs above.
    expect(made).toEqual({ count: 1, inits: 1 });
    await root.unmount();
    // A fresh mount after the unmount must find the same controller, so it cannot belong to the
    // component's own state.
    await render(<MyApp />);
    expect(made).toEqual({ count: 1, inits: 1 });
  });

  // The number is the total over two builds, the render and one rerender: a "granted" answer gives
  // 2, one start for each.
  test.each([
    ["no answer yet", undefined, 0],
    ["a no", "declined", 0],
    ["a no after a yes", "withdrawn", 0],
    ["a yes", "granted", 2],
  ] as const)(
    "with %s, each build starts session recording that many times",
    async (_l, answer, n) => {
      // The store outlives a row, so having no answer means removing the key, not just leaving it
      // unwritten.
      if (answer) localStore.write("recordingConsent", answer);
      else localStore.remove("recordingConsent");
      jest.mocked(sessionRecording.start).mockClear();
      const root = await render(<MyApp />);
      await root.rerender(<MyApp />);
      expect(sessionRecording.start).toHaveBeenCalledTimes(n);
      // With no calls expected, `toHaveBeenCalledWith` would fail, so the key is checked only for
      // the row that records.
      if (n) expect(sessionRecording.start).toHaveBeenCalledWith(config.uxcamKey);
    },
  );
});
