/*
 * Runs one load through both pull-to-refresh and "Try again" and checks what the empty place shows
 * after each outcome. The test settles the load's promise by hand, so it can press the button
 * while a request is still pending.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { EmptyOrFailed } from "./LoadFailed";
import { usePullToRefresh } from "./pullToRefresh";
import { useLoadFailure } from "./useLoadFailure";

// A list's place on a phone, following one load as the screens do.
function Place({ load }: { load: () => Promise<void> }) {
  // The pull and the retry share run, so both pass through follow and update the same failed flag.
  const { failed, follow, retry } = useLoadFailure();
  const run = () => follow(load);
  return (
    <EmptyOrFailed
      failed={failed}
      onRetry={() => retry(run)}
      failedMessage="The games could not be loaded."
      refreshControl={usePullToRefresh(run)}
    />
  );
}

describe("a list's place without rows, on a phone", () => {
  test("an empty answer reads No Data Found; a failed pull offers Try again, which loads once", async () => {
    let answer: () => void = () => {};
    let outcome: "ok" | "fail" = "fail";
    const load = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // The outcome is read when answer is called, not when the load starts; each new load
          // replaces answer.
          answer = () => (outcome === "ok" ? resolve() : reject(new Error("500")));
        }),
    );
    await render(<Place load={load} />);
    expect(screen.getByText("No Data Found")).toBeTruthy();

    // Pull-to-refresh is there while nothing is shown, and a failed pull is told apart.
    const place = screen.getByTestId("empty-or-failed");
    // Calls the control's handler directly in place of a pull gesture.
    await act(async () => place.props.refreshControl.props.onRefresh());
    await act(async () => answer());
    expect(screen.queryByText("No Data Found")).toBeNull();
    expect(screen.getByText("The games could not be loaded.")).toBeTruthy();

    outcome = "ok";
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    // One load from the pull and one from the first press; the second press, made while that load
    // is pending, adds none.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answer());
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(screen.getByText("No Data Found")).toBeTruthy();
  });
});
