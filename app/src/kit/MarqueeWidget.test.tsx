import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Animated, StyleSheet, Text } from "react-native";

import { MarqueeWidget } from "./MarqueeWidget";

async function layout(testID: string, width: number) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
    });
  });
}

function shownOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId("strip-content").props.style);
  const transform = (style.transform ?? []) as { translateX?: number }[];
  return -(transform.find((t) => t.translateX !== undefined)?.translateX ?? 0);
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe("marquee strip", () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // A glide ends after its duration on the (fake) clock, landing on its target.
    timing = jest.spyOn(Animated, "timing").mockImplementation((value, config) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      return {
        start: (done?: Animated.EndCallback) => {
          timer = setTimeout(() => {
            (value as Animated.Value).setValue(config.toValue as number);
            done?.({ finished: true });
          }, config.duration ?? 0);
        },
        stop: () => clearTimeout(timer),
        reset: () => undefined,
      };
    });
  });
  afterEach(() => {
    timing.mockRestore();
    jest.useRealTimers();
  });

  const glides = () =>
    timing.mock.calls.map(([, config]) => [
      (config as Animated.TimingAnimationConfig).toValue,
      (config as Animated.TimingAnimationConfig).duration,
    ]);

  it("a text 100 wider than the strip starts at 50, glides to 100 over 3 s after 0.8 s, back in 0.8 s after 0.8 s", async () => {
    await render(
      <MarqueeWidget testID="strip">
        <Text>a long e-mail address</Text>
      </MarqueeWidget>,
    );
    await layout("strip", 100);
    await layout("strip-content", 200);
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

  it("a text that fits starts at 0 and never moves", async () => {
    await render(
      <MarqueeWidget testID="strip">
        <Text>short</Text>
      </MarqueeWidget>,
    );
    await layout("strip", 200);
    await layout("strip-content", 120);
    expect(shownOffset()).toBe(0);
    await advance(5400);
    expect(glides().length).toBeGreaterThan(0);
    expect(glides().every(([to]) => to === 0)).toBe(true);
  });

  it("stops once the strip is removed", async () => {
    const { unmount } = await render(
      <MarqueeWidget testID="strip">
        <Text>a long e-mail address</Text>
      </MarqueeWidget>,
    );
    await layout("strip", 100);
    await layout("strip-content", 200);
    await advance(400);
    await act(async () => unmount());
    await advance(20_000);
    expect(glides()).toEqual([]);
  });
});
