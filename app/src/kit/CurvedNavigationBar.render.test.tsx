/*
 * Renders the curved bar and checks what a tap and a colour change do over time. Positions are
 * compared as strings that join the outline's path with its sideways shift, one read from the tree
 * and one computed from the bar's geometry functions. Fake timers step through the animations, so
 * the checks land at chosen moments of a slide.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet, Text } from "react-native";

import { CurvedNavigationBar } from "./CurvedNavigationBar";
import { notchLocation, notchPath } from "./curvedBarGeometry";
import { barMotion } from "./useCurvedBarSlide";

// `barMotion` is a shared object, so setting it once before the first render covers both groups
// below.
beforeAll(() => {
  barMotion.nativeDriver = false;
});

const items = ["A", "B", "C", "D", "E"].map((name) => <Text key={name}>{name}</Text>);
const labels = ["A", "B", "C", "D", "E"];

// The bar is drawn three widths long from one width left of the screen and slid sideways: the
// outline seen on screen is its path moved by that slide.
function pathNow(): string {
  const style = StyleSheet.flatten(screen.getByTestId("curved-bar-notch").props.style);
  // Adds the fixed `left` to the animated `translateX`; a missing transform counts as 0.
  const shift =
    (style.left as number) +
    Number(
      (style.transform as { translateX?: number }[] | undefined)?.find((t) => "translateX" in t)
        ?.translateX ?? 0,
    );
  return (
    (screen.getByTestId("curved-bar-path").props.d as string) +
    `@${Math.round(shift * 1000) / 1000}`
  );
}

/**
 * Builds the string `pathNow` should give with the notch at `loc`. The path is always that of
 * position 0; only the shift varies. At rest the difference is 0, so a width of 600 gives `@-600`.
 * Rounding to thousandths, as in `pathNow`, keeps floating-point noise from failing the
 * comparison.
 */
const seen = (loc: number, width: number) =>
  `${notchPath(1 + notchLocation(0, 5, false), width, 75, 3 * width)}@${Math.round((loc - notchLocation(0, 5, false)) * width * 1000) / 1000 - width}`;

describe("curved bar taps", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("a tap calls the handler and slides the notch there in 600 ms; the same slot moves nothing", async () => {
    const onTap = jest.fn();
    await render(<CurvedNavigationBar items={items} index={0} onTap={onTap} labels={labels} />);
    const width = 600; // the content column of the 750-wide test window
    const atRest = pathNow();
    expect(atRest).toBe(seen(notchLocation(0, 5, false), width));

    // A is already selected: the handler still runs, but the notch must stay. The 700 ms wait
    // outlasts a full 600 ms slide.
    await fireEvent.press(screen.getByRole("button", { name: "A" }));
    await act(async () => jest.advanceTimersByTime(700));
    expect(onTap).toHaveBeenLastCalledWith(0);
    expect(pathNow()).toBe(atRest);

    // C is slot 2 of 5, hence the 0.4 below. The `index` prop stays 0 throughout, so the tap alone
    // moves the notch.
    await fireEvent.press(screen.getByRole("button", { name: "C" }));
    await act(async () => jest.advanceTimersByTime(300));
    expect(pathNow()).not.toBe(atRest);
    // Halfway the circle has dipped into the bar.
    expect(
      StyleSheet.flatten(screen.getByTestId("curved-bar-lift").props.style).transform,
    ).not.toEqual([{ translateY: -80 }]);
    // Brings the total to 700 ms, past the end of the slide.
    await act(async () => jest.advanceTimersByTime(400));
    expect(onTap).toHaveBeenLastCalledWith(2);
    expect(pathNow()).toBe(seen(notchLocation(0.4, 5, false), width));
  });

  test("a refused index does nothing", async () => {
    const onTap = jest.fn();
    await render(
      <CurvedNavigationBar
        items={items}
        index={0}
        onTap={onTap}
        labels={labels}
        letIndexChange={(i) => i !== 3}
      />,
    );
    const atRest = pathNow();
    // D is index 3, the one `letIndexChange` refuses; the bar asks it before calling the handler
    // or moving, so neither may happen.
    await fireEvent.press(screen.getByRole("button", { name: "D" }));
    await act(async () => jest.advanceTimersByTime(700));
    expect(onTap).not.toHaveBeenCalled();
    expect(pathNow()).toBe(atRest);
  });
});

describe("curved bar circle colour", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const circleColour = (): string =>
    String(screen.getByTestId("curved-bar-circle").props.style.backgroundColor);

  test("a new circle colour glides in over 200 ms", async () => {
    // Without a circle colour the bar falls back to its own `color`, whose default is the dark ink
    // expected first.
    const bar = (circle?: string) => (
      <CurvedNavigationBar items={items} index={0} labels={labels} buttonBackgroundColor={circle} />
    );
    await render(bar());
    expect(circleColour()).toBe("#2E2545");

    await screen.rerender(bar("#FFFFFF"));
    await act(async () => jest.advanceTimersByTime(100));
    const between = circleColour();
    // The same ink as `#2E2545`, written as the animation gives it: hex 2E, 25 and 45 are 46, 37
    // and 69. At 100 of 200 ms the colour must match neither end.
    expect(between).not.toBe("rgba(46, 37, 69, 1)");
    expect(between).not.toBe("rgba(255, 255, 255, 1)");
    await act(async () => jest.advanceTimersByTime(150));
    expect(circleColour()).toBe("rgba(255, 255, 255, 1)");
  });
});
