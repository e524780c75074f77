/*
 * Mounts the dialog and drives its star bar through accessibility actions, the way a screen reader
 * does, instead of through touches. A helper renders the dialog and hands back a list that fills
 * as ratings are submitted. The table then compares the bar's spoken value, the number of lit
 * stars and the submitted rating, so a bar that shows one number and submits another fails.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { RatingDialog } from "./RatingDialog";

async function renderDialog(initialRating: number) {
  const submitted: number[] = [];
  await render(
    <RatingDialog
      visible
      title="Rate us"
      message="Please rate"
      image={{ uri: "icon.png" }}
      submitButtonText="Submit"
      initialRating={initialRating}
      onSubmitted={({ rating }) => submitted.push(rating)}
      onClose={() => undefined}
    />,
  );
  return submitted;
}

const act = async (name: string) => {
  await fireEvent(screen.getByTestId("rating-bar"), "accessibilityAction", {
    nativeEvent: { actionName: name },
  });
};

describe("the rating bar for screen readers", () => {
  test("offers increment and decrement", async () => {
    await renderDialog(4);
    expect(screen.getByTestId("rating-bar").props.accessibilityActions).toEqual([
      { name: "increment" },
      { name: "decrement" },
    ]);
  });

  // From 2, three decrements go 2, 1, 1, 1: the extra steps are swallowed at the limit.
  test.each<[string, number, string[], number]>([
    ["up from 4", 4, ["increment"], 5],
    ["not past 5", 4, ["increment", "increment"], 5],
    ["down from 4", 4, ["decrement"], 3],
    ["not below 1", 2, ["decrement", "decrement", "decrement"], 1],
    ["down then up", 3, ["decrement", "increment", "increment"], 4],
  ])("rates %s, shows it and submits it", async (_name, initial, actions, expected) => {
    const submitted = await renderDialog(initial);
    // One at a time: each step counts from the rating the last one left.
    for (const name of actions) await act(name);
    const bar = screen.getByTestId("rating-bar");
    expect(bar.props.accessibilityValue).toMatchObject({ now: expected });
    expect(screen.getAllByTestId("star-on")).toHaveLength(expected);
    await fireEvent.press(screen.getByRole("button", { name: "Submit" }));
    expect(submitted).toEqual([expected]);
  });
});
