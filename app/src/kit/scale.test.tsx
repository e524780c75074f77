import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { Dimensions, Text } from "react-native";

import { h, sp, useScale, w } from "./scale";

function setWindow(width: number, height: number) {
  Dimensions.set({ window: { width, height, scale: 3, fontScale: 1 } });
}

function Probe() {
  const scale = useScale();
  return <Text testID="probe">{`${scale.h(10)} ${scale.w(10)} ${scale.sp(30)}`}</Text>;
}

describe("the screen-size scaler", () => {
  afterEach(async () => {
    await act(async () => setWindow(750, 1334));
  });

  it.each([
    [390, 844, { h3: 25.32, w5: 19.5, sp10: 13 }],
    [300, 600, { h3: 18, w5: 15, sp10: 10 }],
    [1280, 720, { h3: 21.6, w5: 64, sp10: 1280 / 30 }],
  ])("on a %d x %d window", (width, height, expected) => {
    setWindow(width, height);
    expect(h(3)).toBeCloseTo(expected.h3);
    expect(w(5)).toBeCloseTo(expected.w5);
    expect(sp(10)).toBeCloseTo(expected.sp10);
  });

  it("re-renders with the new size when the window changes", async () => {
    setWindow(390, 844);
    await render(<Probe />);
    expect(screen.getByTestId("probe")).toHaveTextContent("84.4 39 39");
    await act(async () => setWindow(600, 1000));
    expect(screen.getByTestId("probe")).toHaveTextContent("100 60 60");
  });
});
