/*
 * Drives the strip through its pause-and-glide cycle on a fake clock and checks where it scrolls
 * and when. The test renderer does no layout, so each test renders, feeds in both lengths by hand,
 * and only then moves the clock. Animated.timing is replaced by a timer that jumps to the target
 * when its duration is up. Results are read from two call records: scrollTo for the offset shown,
 * timing for the glides started.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Animated, ScrollView, Text } from "react-native";

import { MarqueeWidget } from "./MarqueeWidget";

type EndCallback = (result: { finished: boolean }) => void;

// The test renderer's scroll view records its scrollTo calls: the last one is the offset shown.
const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;

/**
 * After the layout event alone the content length is still -1 and nothing is placed; the second
 * event completes the pair and triggers the jump to the starting offset.
 */
async function measure(viewport: number, content: number) {
  await fireEvent(screen.getByTestId("strip"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: viewport, height: 20 } },
  });
  await fireEvent(screen.getByTestId("strip"), "contentSizeChange", content, 20);
}

function shownOffset(): number | undefined {
  const last = scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined;
  return last?.x;
}

const renderStrip = (line: string) =>
  render(
    <MarqueeWidget testID="strip">
      <Text>{line}</Text>
    </MarqueeWidget>,
  );

async function advance(ms: number) {
  // The async act lets state updates and promise callbacks set off by the timers settle before the
  // next step looks at the result.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe("marquee strip", () => {
  let timing: jest.SpyInstance;
  let stopped: number;
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock sits on the prototype, shared by all tests: a leftover call would be read as this
    // test's offset.
    scrollTo.mockClear();
    stopped = 0;
    // A glide ends after its duration on the (fake) clock, landing on its target.
    timing = jest.spyOn(Animated, "timing").mockImplementation((value, config) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let done: EndCallback | undefined;
      return {
        start: (callback?: EndCallback) => {
          done = callback;
          timer = setTimeout(() => {
            (value as Animated.Value).setValue(config.toValue as number);
            done?.({ finished: true });
          }, config.duration ?? 0);
        },
        stop: () => {
          stopped += 1;
          // Clearing the timer keeps a stopped glide from landing on its target later; the
          // callback still runs, with finished false.
          clearTimeout(timer);
          done?.({ finished: false });
        },
        reset: () => undefined,
      };
    });
  });
  afterEach(() => {
    timing.mockRestore();
    jest.useRealTimers();
  });

  // Target and duration of each glide in the order created, whether or not it has ended.
  const glides = () =>
    timing.mock.calls.map(([, config]) => [
      (config as Animated.TimingAnimationConfig).toValue,
      (config as Animated.TimingAnimationConfig).duration,
    ]);

  it("a text 100 wider than the strip starts at 50, glides to 100 over 3 s after 0.8 s, back in 0.8 s after 0.8 s", async () => {
    await renderStrip("a long e-mail address");
    await measure(100, 200);
    expect(shownOffset()).toBe(50);

    await advance(799);
    expect(glides()).toEqual([]);
    await advance(1);
    expect(glides()).toEqual([[100, 3000]]);
    await advance(3000);
    expect(shownOffset()).toBe(100);
    // The return starts only after the glide has ended and a 0.8 s pause.
    await advance(799);
    expect(glides()).toHaveLength(1);
    await advance(1);
    expect(glides()).toEqual([
      [100, 3000],
      [0, 800],
    ]);
    await advance(800);
    expect(shownOffset()).toBe(0);
    // And again: a cycle is 5.4 s.
    await advance(799);
    expect(glides()).toHaveLength(2);
    await advance(1);
    expect(glides()).toHaveLength(3);
  });

  it("a text that fits starts at 0 and never moves: its cycle is only the two pauses", async () => {
    await renderStrip("short");
    await measure(200, 120);
    expect(shownOffset()).toBe(0);
    await advance(16_000);
    expect(glides()).toEqual([]);
    // An empty call list would pass this too; the offset check above proves there was a call.
    expect(scrollTo.mock.calls.every(([to]) => to.x === 0)).toBe(true);
  });

  it("a drag ends the running glide; the cycle goes on from where the user left it", async () => {
    await renderStrip("a long e-mail address");
    await measure(100, 300);
    // Past the 0.8 s pause but short of the 3 s glide's end, so the drag meets a running glide.
    await advance(800 + 1000);
    expect(glides()).toEqual([[200, 3000]]);
    await fireEvent(screen.getByTestId("strip"), "scrollBeginDrag");
    await fireEvent(screen.getByTestId("strip"), "scroll", {
      nativeEvent: { contentOffset: { x: 120, y: 0 } },
    });
    expect(stopped).toBe(1);
    // Next step: the pause, then the return glide starts from the dragged-to offset.
    await advance(799);
    expect(glides()).toHaveLength(1);
    await advance(1);
    expect(glides()).toEqual([
      [200, 3000],
      [0, 800],
    ]);
    // The scroll event only records the position and calls no scrollTo, so 120 shows that the
    // return glide began from there.
    expect(shownOffset()).toBe(120);
  });

  it("stops once the strip is removed", async () => {
    const { unmount } = await renderStrip("a long e-mail address");
    await measure(100, 200);
    await advance(400);
    // Removed halfway through the first 0.8 s pause, before any glide was due.
    await act(async () => unmount());
    await advance(20_000);
    expect(glides()).toEqual([]);
  });
});
