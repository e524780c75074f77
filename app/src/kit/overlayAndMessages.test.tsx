import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Pressable, Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { poppins } from "./fonts";
import { dismissLoading, isLoadingShown, LoadingOverlayHost, showLoading } from "./loadingOverlay";
import { palette } from "./palette";
import { SnackBarHost } from "./SnackBarHost";
import { errorSnackBar, onSnackBar, serverErrorSnackBar, successSnackBar } from "./snackBars";

describe("the loading overlay", () => {
  afterEach(() => act(() => dismissLoading()));

  it("covers the screen while shown and takes the touches", async () => {
    const onPress = jest.fn();
    await render(
      <View>
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Under" />
        <LoadingOverlayHost />
      </View>,
    );
    expect(screen.queryByTestId("loading-overlay")).toBeNull();

    await act(async () => showLoading());
    const overlay = screen.getByTestId("loading-overlay");
    expect(overlay).toHaveStyle({ position: "absolute", top: 0, bottom: 0, pointerEvents: "auto" });
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);

    // Showing again while shown replaces it; one dismiss takes it down.
    await act(async () => showLoading());
    expect(screen.getAllByTestId("loading-overlay")).toHaveLength(1);
    await act(async () => dismissLoading());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(isLoadingShown()).toBe(false);
    await fireEvent.press(screen.getByRole("button", { name: "Under" }));
    expect(onPress).toHaveBeenCalled();
  });

  it("can be dismissed when it is not shown", () => {
    expect(() => dismissLoading()).not.toThrow();
    expect(isLoadingShown()).toBe(false);
  });
});

describe("snack bars", () => {
  it.each([
    [
      "error",
      () => errorSnackBar("No Internet"),
      "Oops!",
      "No Internet",
      palette.errorRed,
      palette.white,
    ],
    [
      "success",
      () => successSnackBar("Saved"),
      "Success",
      "Saved",
      palette.successGreen,
      palette.nearBlack,
    ],
    [
      "server error",
      () => serverErrorSnackBar(502),
      "Server Error",
      "502",
      palette.errorRed,
      palette.nearBlack,
    ],
  ])(
    "%s: bold title over the message, in its colours",
    async (_n, show, title, message, bg, ink) => {
      jest.useFakeTimers();
      const seen: string[] = [];
      const stop = onSnackBar((bar) => seen.push(`${bar.title}|${bar.message}`));
      await render(
        <View>
          <Text>page</Text>
          <SnackBarHost />
        </View>,
      );
      await act(async () => show());
      expect(seen).toEqual([`${title}|${message}`]);
      const titleText = screen.getByText(title);
      expect(titleText).toHaveStyle({ color: ink, fontFamily: poppins(700) });
      expect(screen.getByText(message)).toHaveStyle({ color: ink });
      expect(JSON.stringify(screen.toJSON())).toContain(bg);

      // Gone after 3 seconds (plus its hide animation).
      await act(async () => jest.advanceTimersByTime(2500));
      expect(screen.queryByText(title)).not.toBeNull();
      await act(async () => jest.advanceTimersByTime(1500));
      expect(screen.queryByText(title)).toBeNull();
      stop();
      jest.useRealTimers();
    },
  );
});

describe("the snack-bar host", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const page = (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <Text>page</Text>
      <SnackBarHost />
    </SafeAreaProvider>
  );

  it("sits below the safe area's top", async () => {
    await render(page);
    await act(async () => errorSnackBar("Please enter email address"));
    expect(JSON.stringify(screen.toJSON())).toContain('"paddingTop":47');
  });

  it.each([
    ["while the first is showing", 1000],
    ["while the first is leaving", 3100],
  ])("a message asked for %s replaces it", async (_when, after) => {
    await render(page);
    await act(async () => errorSnackBar("Please enter email address"));
    await act(async () => jest.advanceTimersByTime(after));
    await act(async () => errorSnackBar("Please enter valid email address"));
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText("Please enter email address")).toBeNull();
    expect(screen.getByText("Please enter valid email address")).toBeTruthy();
    // The new one has its own 3 seconds.
    await act(async () => jest.advanceTimersByTime(2300));
    expect(screen.getByText("Please enter valid email address")).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText("Please enter valid email address")).toBeNull();
  });

  it("shows the messages asked for before it was mounted, one after another", async () => {
    errorSnackBar("No Internet");
    successSnackBar("Saved");
    await render(page);
    expect(screen.getByText("No Internet")).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3100));
    expect(screen.queryByText("No Internet")).toBeNull();
    expect(screen.getByText("Saved")).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3500));
    expect(screen.queryByText("Saved")).toBeNull();
  });
});
