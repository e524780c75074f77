// The web build's stand-ins for library modules (metro.config.js): they answer as the modules
// they replace do, for what the app's libraries ask of them.
import { render, waitFor } from "@testing-library/react-native";
import React from "react";

import AnimatedFlatList from "../metro/AnimatedFlatList.web";
import Color from "../metro/color.web";

describe("the colour stand-in", () => {
  // Expected values are the `color` package's own answers (an alpha read to 1/255).
  it.each([
    ["transparent", (c: string) => Color(c).alpha(), 0],
    ["rgba(0, 0, 0, 0.5)", (c: string) => Color(c).alpha(), 0.5],
    ["#ffffff", (c: string) => Color(c).alpha(0.5).string(), "rgba(255, 255, 255, 0.5)"],
    [
      "rgb(0, 122, 255)",
      (c: string) => Color(c).fade(0.85).string(),
      "rgba(0, 122, 255, 0.15000000000000002)",
    ],
    ["#2E2545", (c: string) => Color(c).darken(0.71).string(), "rgb(13, 11, 20)"],
    ["tomato", (c: string) => Color(c).darken(0.71).string(), "rgb(95, 14, 0)"],
    ["#012E2545", (c: string) => Color(c).string(), "rgba(1, 46, 37, 0.27058823529411763)"],
    ["white", (c: string) => Color(c).isLight(), true],
    ["#2E2545", (c: string) => Color(c).isDark(), true],
    ["#808080", (c: string) => Color(c).isDark(), false],
  ] as const)("%s: %s", (input, ask, expected) => {
    const answer = ask(input);
    if (typeof expected === "number") expect(answer).toBeCloseTo(expected, 2);
    else expect(answer).toEqual(expected);
  });

  it("refuses what is no colour, as the package does", () => {
    expect(() => Color("not a colour")).toThrow(/Unable to parse color/);
  });
});

// The real list needs a browser's DOM; what the stand-in adds is the loading and the passing on.
const mockDrawnWith = jest.fn();
jest.mock("react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList", () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import("react")>("react");
  return {
    __esModule: true,
    default: forwardRef<{ real: boolean }, { data: string[] }>(function RealList(props, ref) {
      useImperativeHandle(ref, () => ({ real: true }));
      mockDrawnWith(props.data);
      return null;
    }),
  };
});

describe("the animated list stand-in", () => {
  it("loads the real list and hands it its props and ref", async () => {
    const ref = React.createRef<unknown>();
    await render(<AnimatedFlatList ref={ref} data={["first", "second"]} renderItem={() => null} />);
    await waitFor(() => expect(mockDrawnWith).toHaveBeenCalledWith(["first", "second"]), {
      timeout: 10_000,
    });
    expect(ref.current).toEqual({ real: true });
  });
});
