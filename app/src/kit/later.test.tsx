/*
 * Checks that a component wrapped by later stays blank until its load settles, and that mounts of
 * one wrapper share the result. Each test builds one wrapper and mounts it twice, because what was
 * loaded lives in the wrapper's closure and outlasts an unmount.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";

import { later } from "./later";

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe("a component fetched after the first frame", () => {
  test("draws nothing at first, then the component with its props; a later mount draws it at once", async () => {
    // Filled in when load runs, which happens in the mount's effect, so finish may only be called
    // after the render.
    let finish: (component: typeof Greeting) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (finish = resolve)));
    const Later = later(load);

    const first = await render(<Later name="Ada" />);
    expect(screen.queryByText("Hello Ada")).toBeNull();
    await act(async () => finish(Greeting));
    expect(screen.getByText("Hello Ada")).toBeTruthy();
    await first.unmount();

    await render(<Later name="Bo" />);
    expect(screen.getByText("Hello Bo")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test("a load that failed is asked for again at the next mount", async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(Greeting);
    const Later = later(load);

    const first = await render(<Later name="Ada" />);
    // An empty async act lets the rejection settle, which clears the pending promise before the
    // next mount.
    await act(async () => undefined);
    expect(screen.queryByText("Hello Ada")).toBeNull();
    await first.unmount();

    await render(<Later name="Ada" />);
    await act(async () => undefined);
    expect(screen.getByText("Hello Ada")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
