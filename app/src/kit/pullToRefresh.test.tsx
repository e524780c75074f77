/*
 * Drives the refresh control as a phone's list would, calling its onRefresh by hand and reading
 * its refreshing flag before, during and after one reload. The same steps run for a reload that
 * resolves and one that rejects, as the spinner has to stop either way.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { ScrollView } from "react-native";

import { usePullToRefresh } from "./pullToRefresh";

function List({ reload }: { reload: () => Promise<unknown> }) {
  return <ScrollView testID="list" refreshControl={usePullToRefresh(reload)} />;
}

const control = () =>
  screen.getByTestId("list").props.refreshControl as React.ReactElement<{
    refreshing: boolean;
    onRefresh: () => void;
  }>;

describe("pull-to-refresh on a phone", () => {
  test.each([
    ["an answer", () => Promise.resolve()],
    ["a failure", () => Promise.reject(new Error("offline"))],
  ])("reloads once and stops spinning after %s", async (_name, outcome) => {
    let settle: () => void = () => {};
    // The promise stays pending until settle() is called, so the spinning state can be checked;
    // only then does outcome resolve or reject it.
    const reload = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)).then(outcome));
    await render(<List reload={reload} />);
    expect(control().props.refreshing).toBe(false);
    await act(async () => control().props.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    await act(async () => settle());
    expect(control().props.refreshing).toBe(false);
  });
});
