/*
 * Renders the kit's buttons and the page header, finds them by role and label as a screen reader
 * would, then presses them or checks their colours. For the back arrow, the history comes through
 * a context provider and the home action through setHomeAction, so a press can be followed to
 * either one without a real navigator.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { appBarArrow, CustomAppBar } from "./chrome";
import { PageHistoryContext, setHomeAction } from "./pageHistory";
import { customTextButton, CustomFloatingButton } from "./controls";
import { palette } from "./palette";

describe("customTextButton", () => {
  it("runs its tap action", async () => {
    const onTap = jest.fn();
    // The 48 and 200 are the height and the width, in that order.
    await render(customTextButton("SIGN IN", onTap, 48, 200));
    await fireEvent.press(screen.getByRole("button", { name: "SIGN IN" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("without a tap action draws normally and ignores taps", async () => {
    await render(customTextButton("SIGN IN", undefined, 48, 200, { color: palette.accent }));
    const button = screen.getByRole("button", { name: "SIGN IN" });
    expect(button).toHaveStyle({
      height: 48,
      width: 200,
      backgroundColor: palette.accent,
      borderColor: palette.accent,
      borderRadius: 100,
    });
    // A button without an action must not be announced as disabled: it gets no press handler, but
    // no disabled state either.
    expect(button).not.toBeDisabled();
    await expect(fireEvent.press(button)).resolves.toBeUndefined();
    expect(screen.getByText("SIGN IN")).toHaveStyle({ color: palette.white, letterSpacing: 1 });
  });
});

describe("CustomFloatingButton", () => {
  // Both rows expect the primary ink as the border, by different routes: in the first it is the
  // fill, in the second the text colour.
  it.each([
    [
      "white text: border in the fill colour",
      palette.primaryInk,
      palette.white,
      palette.primaryInk,
    ],
    ["dark text: border in the text colour", palette.white, palette.primaryInk, palette.primaryInk],
  ])("%s", async (_name, color, textColor, border) => {
    const onPress = jest.fn();
    await render(
      <CustomFloatingButton
        label="Sign Out"
        onPress={onPress}
        color={color}
        textColor={textColor}
      />,
    );
    const button = screen.getByRole("button", { name: "Sign Out" });
    expect(button).toHaveStyle({ backgroundColor: color, borderColor: border, borderRadius: 10 });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalled();
  });
});

describe("CustomAppBar", () => {
  // These requires name the same assets as the ones in chrome.tsx, so toBe can compare the
  // pictures by identity.
  const white = require("../../assets/icons/arrowback.png");
  const dark = require("../../assets/icons/ArrowLeft.png");

  // Several spellings of white must all count as white. Half-transparent white does not, and gets
  // the dark arrow.
  it.each([
    [palette.white, white],
    ["#FFFFFF", white],
    ["white", white],
    [palette.primaryInk, dark],
    [palette.headingInk, dark],
    ["rgba(255, 255, 255, 0.5)", dark],
  ])("with %s shows the matching arrow", async (color, picture) => {
    expect(appBarArrow(color)).toBe(picture);
    await render(<CustomAppBar title="Profile" color={color} />);
    expect(screen.getByTestId("app-bar-arrow").props.source).toBe(picture);
    expect(screen.getByText("Profile")).toHaveStyle({ color });
  });

  // Opened directly (a reloaded web page) there is no screen behind: the arrow goes home.
  // Outside any navigator (a page drawn before it) there is no history at all: home too.
  it.each([
    ["goes back one screen", true, 1, 0],
    ["goes home when nothing is behind it", false, 0, 1],
    ["goes home outside any navigator", undefined, 0, 1],
  ])("the back arrow %s", async (_name, canGoBack, backs, resets) => {
    const goHome = jest.fn();
    setHomeAction(goHome);
    const goBack = jest.fn();
    // Three situations: a history that can go back, one that cannot, and none at all, given to the
    // provider as undefined.
    const history = canGoBack === undefined ? undefined : { canGoBack: () => canGoBack, goBack };
    await render(
      <PageHistoryContext.Provider value={history}>
        <CustomAppBar title="FAQ" color={palette.white} />
      </PageHistoryContext.Provider>,
    );
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    // Checking both counts proves that one press takes exactly one way: 1 and 0 with a screen
    // behind, 0 and 1 otherwise.
    expect(goBack).toHaveBeenCalledTimes(backs);
    expect(goHome).toHaveBeenCalledTimes(resets);
  });
});
