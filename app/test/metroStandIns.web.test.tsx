// The web build's stand-ins for library modules (metro.config.js): they answer as the modules
// they replace do, for what the app's libraries ask of them.
import { render, waitFor } from "@testing-library/react-native";
import React from "react";

import AnimatedFlatList from "../metro/AnimatedFlatList.web";
import { describeColorStandIn } from "./support/colorStandInCases";

describeColorStandIn();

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
