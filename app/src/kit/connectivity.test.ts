/*
 * Checks the yes-or-no connection answer and the connection-back callback without a real network.
 * NetInfo's fetch and addEventListener act as Jest mocks: a test queues the state that the next
 * fetch gives, or keeps the listener passed to NetInfo and feeds it states by hand. The browser
 * cases switch Platform.OS to web and swap the global navigator or window, which outlive a single
 * test and so are put back afterwards.
 */
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import { Platform } from "react-native";

import { isConnectedToInternet, onConnectionBack } from "./connectivity";

/**
 * The cast changes only the type: fetch must already be a Jest mock, or the queued answers below
 * have nothing to act on.
 */
const fetchState = NetInfo.fetch as jest.MockedFunction<typeof NetInfo.fetch>;

/**
 * The cast lets a case pair values that NetInfo's own types keep apart, such as "wifi" with
 * isConnected false.
 */
function state(type: string, isConnected: boolean | null): NetInfoState {
  return { type, isConnected, isInternetReachable: null, details: null } as NetInfoState;
}

describe("isConnectedToInternet", () => {
  // A type alone is not enough: "wifi" with false and "cellular" with null both give false,
  // because isConnected must be exactly true.
  it.each([
    ["wifi", true, true],
    ["cellular", true, true],
    ["ethernet", true, true],
    ["other", true, true],
    ["vpn", true, true],
    ["none", false, false],
    ["unknown", null, false],
    ["wifi", false, false],
    ["cellular", null, false],
  ])("%s with isConnected %p gives %p", async (type, connected, expected) => {
    fetchState.mockResolvedValueOnce(state(type, connected));
    await expect(isConnectedToInternet()).resolves.toBe(expected);
  });

  describe("in a browser", () => {
    const hadNavigator = "navigator" in globalThis;
    // Node may or may not have a navigator of its own, so its descriptor is kept: afterEach
    // defines it again, or deletes the one a test added.
    const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
    beforeEach(() => jest.replaceProperty(Platform, "OS", "web"));
    afterEach(() => {
      if (original) Object.defineProperty(globalThis, "navigator", original);
      else if (!hadNavigator) delete (globalThis as { navigator?: unknown }).navigator;
    });

    function setOnline(onLine: boolean) {
      Object.defineProperty(globalThis, "navigator", {
        configurable: true,
        value: { onLine },
      });
    }

    it("gives false at once when the browser is offline", async () => {
      setOnline(false);
      // Drops the calls recorded by earlier cases, which would otherwise fail the check that fetch
      // was not used.
      fetchState.mockClear();
      await expect(isConnectedToInternet()).resolves.toBe(false);
      expect(fetchState).not.toHaveBeenCalled();
    });

    it("counts a wired desktop browser as connected", async () => {
      setOnline(true);
      fetchState.mockResolvedValueOnce(state("other", true));
      await expect(isConnectedToInternet()).resolves.toBe(true);
    });
  });
});

async function waitForListener(listener: () => unknown): Promise<void> {
  // onConnectionBack subscribes only after a promise settles, so this yields to the event loop up
  // to 50 times. It gives up without an error; the caller's first report would then throw.
  for (let tries = 0; tries < 50 && listener() === undefined; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe("onConnectionBack", () => {
  const addListener = NetInfo.addEventListener as jest.MockedFunction<
    typeof NetInfo.addEventListener
  >;

  it("on a phone, calls back on each return from no connection, not on the first report", async () => {
    jest.replaceProperty(Platform, "OS", "ios");
    let report: ((next: NetInfoState) => void) | undefined;
    const stop = jest.fn();
    addListener.mockImplementationOnce((listener) => {
      report = listener;
      return stop;
    });
    const back = jest.fn();
    const unsubscribe = onConnectionBack(back);
    // NetInfo is loaded with the first use.
    await waitForListener(() => report);
    // The first report finds no earlier state, so it only records "connected". Over the seven
    // reports the listener runs at the fourth and the seventh, the two that directly follow
    // "none".
    report!(state("wifi", true));
    report!(state("cellular", true));
    expect(back).not.toHaveBeenCalled();
    report!(state("none", false));
    report!(state("cellular", true));
    report!(state("wifi", true));
    report!(state("none", false));
    report!(state("wifi", true));
    expect(back).toHaveBeenCalledTimes(2);
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });

  it("in a browser, follows the window's online event", () => {
    jest.replaceProperty(Platform, "OS", "web");
    // A bare EventTarget is enough, since the web branch uses only the window's addEventListener
    // and removeEventListener.
    const events = new EventTarget();
    const had = Object.getOwnPropertyDescriptor(globalThis, "window");
    Object.defineProperty(globalThis, "window", { configurable: true, value: events });
    try {
      const back = jest.fn();
      const unsubscribe = onConnectionBack(back);
      events.dispatchEvent(new Event("online"));
      unsubscribe();
      // Sent after unsubscribing, so the count must stay at 1.
      events.dispatchEvent(new Event("online"));
      expect(back).toHaveBeenCalledTimes(1);
    } finally {
      if (had) Object.defineProperty(globalThis, "window", had);
    }
  });
});
