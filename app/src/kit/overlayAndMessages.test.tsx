/*
 * Exercises the two app-wide message surfaces through their plain calls: the loading overlay and
 * the snack bars, each with its host mounted. The calls change state outside the component tree,
 * so those made while a host is mounted run inside act to let it draw again. The snack-bar tests
 * run on fake timers and step the clock by hand. The queueing cases sample the screen at fixed
 * steps and compare the order and length of what was seen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Pressable, Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { poppins } from "./fonts";
import { dismissLoading, isLoadingShown, showLoading } from "./loadingOverlay";
import { LoadingOverlayHost } from "./LoadingOverlayHost";
import { palette } from "./palette";
import { MAX_WAITING, MIN_READ_MS, SnackBarHost } from "./SnackBarHost";
import {
  errorSnackBar,
  onSnackBar,
  serverErrorSnackBar,
  SNACK_BAR_DURATION_MS,
  successSnackBar,
} from "./snackBars";

describe("the loading overlay", () => {
  // The overlay's state belongs to the module, not to the host, so a test that leaves it shown
  // would pass it on to the next one.
  afterEach(() => act(() => dismissLoading()));

  it("covers the screen while shown and takes the touches", async () => {
    const onPress = jest.fn();
    await render(
      <View>
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Under" />
        <LoadingOverlayHost />
      </View>,
    );
    expect(screen.queryByTestId("loading-overlay")).toBeNull();

    await act(async () => showLoading());
    const overlay = screen.getByTestId("loading-overlay");
    expect(overlay).toHaveStyle({ position: "absolute", top: 0, bottom: 0, pointerEvents: "auto" });
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);

    // Showing again while shown replaces it; one dismiss takes it down.
    await act(async () => showLoading());
    // The second show changes the generation used as the host's key, so the old view is replaced
    // and a single one remains.
    expect(screen.getAllByTestId("loading-overlay")).toHaveLength(1);
    // Visibility is a flag rather than a count, so one dismiss undoes two shows.
    await act(async () => dismissLoading());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(isLoadingShown()).toBe(false);
    await fireEvent.press(screen.getByRole("button", { name: "Under" }));
    expect(onPress).toHaveBeenCalled();
  });

  it("can be dismissed when it is not shown", () => {
    expect(() => dismissLoading()).not.toThrow();
    expect(isLoadingShown()).toBe(false);
  });
});

describe("snack bars", () => {
  // Each row gives the case name, the call, the title, the message, the background and the ink.
  // The colours are read while the tests are being collected, under the default light look.
  it.each([
    [
      "error",
      () => errorSnackBar("No Internet"),
      "Oops!",
      "No Internet",
      palette.errorRed,
      palette.white,
    ],
    [
      "success",
      () => successSnackBar("Saved"),
      "Success",
      "Saved",
      palette.successGreen,
      palette.nearBlack,
    ],
    [
      "server error",
      () => serverErrorSnackBar(502),
      "Server Error",
      "502",
      palette.errorRed,
      palette.nearBlack,
    ],
  ])(
    "%s: bold title over the message, in its colours",
    async (_n, show, title, message, bg, ink) => {
      jest.useFakeTimers();
      const seen: string[] = [];
      const stop = onSnackBar((bar) => seen.push(`${bar.title}|${bar.message}`));
      await render(
        <View>
          <Text>page</Text>
          <SnackBarHost />
        </View>,
      );
      await act(async () => show());
      expect(seen).toEqual([`${title}|${message}`]);
      const titleText = screen.getByText(title);
      expect(titleText).toHaveStyle({ color: ink, fontFamily: poppins(700) });
      expect(screen.getByText(message)).toHaveStyle({ color: ink });
      // The background is looked for in the whole drawn tree, so the test doesn't depend on which
      // view carries it. The palette gives rgba text: errorRed 0xb3f44336 becomes rgba(244, 67,
      // 54, 0.702).
      expect(JSON.stringify(screen.toJSON())).toContain(bg);

      // Gone after 3 seconds (plus its hide animation).
      await act(async () => jest.advanceTimersByTime(2500));
      expect(screen.queryByText(title)).not.toBeNull();
      // 2500 + 1500 makes 4000 ms, which leaves a second after the 3 for the hide animation.
      await act(async () => jest.advanceTimersByTime(1500));
      expect(screen.queryByText(title)).toBeNull();
      stop();
      jest.useRealTimers();
    },
  );
});

describe("the snack-bar host", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The metrics are handed in so that the provider draws its children at once instead of waiting
  // for a measurement.
  const page = (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <Text>page</Text>
      <SnackBarHost />
    </SafeAreaProvider>
  );

  it("sits below the safe area's top", async () => {
    await render(page);
    await act(async () => errorSnackBar("Please enter email address"));
    // 47 is the top inset given to the provider above.
    expect(JSON.stringify(screen.toJSON())).toContain('"paddingTop":47');
  });

  // What the host shows, sampled every 100 ms of fake time (the message on screen, or ""),
  // while each message is asked for at its time.
  async function timeline(ms: number, asks: [number, string][] = []): Promise<string[]> {
    // Each step first makes the asks that are due, then samples, then moves the clock, so an ask
    // at 0 is already in the first sample. Two messages on screen together would be joined as
    // "A+B" and fail the comparison with single names.
    const seen: string[] = [];
    const pending = [...asks];
    for (let t = 0; t < ms; t += 100) {
      while (pending.length > 0 && pending[0][0] <= t) {
        const [, message] = pending.shift()!;
        await act(async () => errorSnackBar(message));
      }
      const shown = screen
        .queryAllByTestId("snack-bar-message")
        .map((message) => String(message.props.children));
      seen.push(shown.join("+"));
      await act(async () => jest.advanceTimersByTime(100));
    }
    return seen;
  }

  // Each run of one message in a timeline, in order: [message, samples on screen].
  function runs(seen: string[]): [string, number][] {
    // Blank samples are dropped only after the grouping, so a message that goes and comes back
    // counts as two runs: A, A, blank, A gives [A, 2] and [A, 1].
    const out: [string, number][] = [];
    for (const shown of seen) {
      const last = out[out.length - 1];
      if (last && last[0] === shown) last[1] += 1;
      else out.push([shown, 1]);
    }
    return out.filter(([shown]) => shown !== "");
  }

  // The least reading time in samples of 100 ms, rounded up.
  const readable = Math.ceil(MIN_READ_MS / 100);

  it.each([
    // [case, asked for, ms before each, shown in turn]
    ["three at once", ["A", "B", "C"], [0, 0, 0], ["A", "B", "C"]],
    ["two 100 ms apart", ["A", "B"], [0, 100], ["A", "B"]],
    ["the same one asked again while it shows", ["A", "B", "A"], [0, 0, 500], ["A", "B"]],
    ["the same one asked again while it waits", ["A", "B", "B"], [0, 0, 0], ["A", "B"]],
    [
      "a burst beyond the waiting ones",
      ["A", "B", "C", "D", "E", "F"],
      [0, 0, 0, 0, 0, 0],
      ["A", "B", "C", "D"],
    ],
  ])(
    "%s: one at a time, in order, each readable",
    async (_name, asked: string[], gaps: number[], expected: string[]) => {
      await render(page);
      let at = 0;
      // The gaps add up to times from the start: 0, 0, 500 asks for A and B at 0 and for A again
      // at 500 ms.
      const asks = asked.map((message, i): [number, string] => [(at += gaps[i]), message]);
      const seen = runs(await timeline(15_000, asks));
      expect(seen.map(([message]) => message)).toEqual(expected);
      for (const [, samples] of seen) expect(samples).toBeGreaterThanOrEqual(readable);
      // The last one, with nothing behind it, has its full time.
      expect(seen[seen.length - 1][1]).toBeGreaterThanOrEqual(SNACK_BAR_DURATION_MS / 100);
    },
  );

  it("keeps no more than its waiting ones behind the one on screen", async () => {
    await render(page);
    const burst = Array.from({ length: 10 }, (_, i) => `Message ${i + 1}`);
    // All ten are asked for in one go, before the clock moves, so none can leave the queue in
    // between.
    await act(async () => burst.forEach((message) => errorSnackBar(message)));
    const seen = runs(await timeline(20_000)).map(([message]) => message);
    expect(seen).toEqual(burst.slice(0, 1 + MAX_WAITING));
  });

  it("a message asked for while the last one leaves shows at once, for its own 3 seconds", async () => {
    await render(page);
    await act(async () => errorSnackBar("Please enter email address"));
    // Just past the first message's 3 seconds, while it is on its way out.
    await act(async () => jest.advanceTimersByTime(3100));
    await act(async () => errorSnackBar("Please enter valid email address"));
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText("Please enter email address")).toBeNull();
    expect(screen.getByText("Please enter valid email address")).toBeTruthy();
    // 500 + 2300 is 2800 ms after the second ask, still inside its own 3 seconds; the next step
    // takes it to 3800 ms, when it must be gone.
    await act(async () => jest.advanceTimersByTime(2300));
    expect(screen.getByText("Please enter valid email address")).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText("Please enter valid email address")).toBeNull();
  });

  it("shows the messages asked for before it was mounted, one after another", async () => {
    // No host is mounted yet, so these two have to be kept until one is.
    errorSnackBar("No Internet");
    successSnackBar("Saved");
    await render(page);
    expect(screen.getByText("No Internet")).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3100));
    expect(screen.queryByText("No Internet")).toBeNull();
    expect(screen.getByText("Saved")).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3500));
    expect(screen.queryByText("Saved")).toBeNull();
  });
});
