/*
 * Sets the window size by hand and checks the column and its units, both through the plain
 * functions, which read the window at each call, and through the hook, which has to re-render its
 * component. The window is global to the file, so each test sets its own size first and a fixed
 * one is put back afterwards.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { Dimensions, Text } from "react-native";

import { columnSize, h, sp, useScale, w } from "./scale";

function setWindow(width: number, height: number) {
  Dimensions.set({ window: { width, height, scale: 3, fontScale: 1 } });
}

function Probe() {
  const scale = useScale();
  // At any width sp(30) equals w(10), as 30/300 is 10/100, so the last two numbers agree.
  return (
    <Text testID="probe">{`${scale.width} ${scale.h(10)} ${scale.w(10)} ${scale.sp(30)}`}</Text>
  );
}

describe("the screen-size scaler", () => {
  afterEach(async () => {
    await act(async () => setWindow(750, 1334));
  });

  it.each([
    // An upright phone: the whole window, as drawn.
    [390, 844, 390],
    [300, 600, 300],
    // A tablet upright or a desktop window: a phone's readable width.
    [820, 1180, 600],
    [1280, 800, 600],
    // A rotated phone: no wider than the window is high, down to 320; h measures at least 4/3
    // of the width.
    [844, 390, 390],
    [1280, 200, 320],
    [300, 200, 300],
  ])("measures a %d x %d window's column as %d wide, its full height", (width, height, column) => {
    expect(columnSize({ width, height })).toEqual({ width: column, height });
    setWindow(width, height);
    // For 844 x 390 the column is 390 wide, so h measures 390 * 4 / 3 = 520 rather than 390, and
    // h(3) is 15.6.
    expect(h(3)).toBeCloseTo((Math.max(height, (column * 4) / 3) * 3) / 100);
    expect(w(5)).toBeCloseTo((column * 5) / 100);
    expect(sp(10)).toBeCloseTo(column / 30);
  });

  it("measures h on at least 4/3 of the width in a low window", () => {
    setWindow(844, 390);
    expect(h(10)).toBeCloseTo(52);
    setWindow(1280, 800);
    // Here both measures meet: the column is 600 wide, and 4/3 of that is the window's own 800.
    expect(h(10)).toBeCloseTo(80);
  });

  it("keeps an upright phone's sizes", () => {
    setWindow(390, 844);
    // 844 * 3 / 100, 390 * 5 / 100 and 10 * 390 / 300.
    expect([h(3), w(5), sp(10)].map((n) => n.toFixed(2))).toEqual(["25.32", "19.50", "13.00"]);
  });

  it("re-renders with the new column when the window changes", async () => {
    setWindow(390, 844);
    await render(<Probe />);
    expect(screen.getByTestId("probe")).toHaveTextContent("390 84.4 39 39");
    await act(async () => setWindow(1280, 800));
    expect(screen.getByTestId("probe")).toHaveTextContent("600 80 60 60");
    await act(async () => setWindow(844, 390));
    expect(screen.getByTestId("probe")).toHaveTextContent("390 52 39 39");
  });
});
