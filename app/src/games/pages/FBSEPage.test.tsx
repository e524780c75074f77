/*
 * Drives the line tracker page through its states: no detail yet, a detail with entries, a finger
 * on the chart, and a detail without entries. Tests that need data store it with `showDetail`
 * first, then `renderPage` renders, runs the timers that let the chart mount and reports a size to
 * it. Fake timers are installed before each test and have to be in place before the page renders.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { MatchDetailApiResponse } from "../../records/games";
import { GameController } from "../GameController";
import { FBSEPage } from "./FBSEPage";

// A controller of the test's own, without the start-up list load.
let mockController: GameController;
jest.mock("../gameControllerBinding", () => ({
  findGameController: () => mockController,
}));

/**
 * The days stay strings, so a case can pass a value that is not a number, such as "x" or "n/a".
 */
const book = (sportBook: string, monday: string, wednesday: string, friday: string) => ({
  sportBook,
  monday,
  wednesday,
  friday,
});

async function showDetail(json: Record<string, unknown>) {
  await act(async () => {
    void mockController.storeSelectedGameDetails(
      MatchDetailApiResponse.fromJson({
        match_id: "7",
        start_date: "2023-09-10 13:05:00",
        ...json,
      }),
    );
  });
}

async function renderPage() {
  await render(<FBSEPage />);
  // The chart is drawn just after the page's first frame.
  await act(() => jest.advanceTimersByTimeAsync(50));
  // No layout pass runs in the test renderer, so the chart's size is sent by hand. The space is
  // missing when the empty text stands in for the chart, hence a query that may return null.
  const space = screen.queryByTestId("line-chart-space");
  if (space) {
    await fireEvent(space, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 295 } },
    });
  }
}

// The strip and the chart animate without end; fake timers keep them inside the test.
beforeEach(() => {
  jest.useFakeTimers();
  mockController = new GameController();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("line tracker page", () => {
  it("before any detail shows No Data Found! in the strip and in place of the chart", async () => {
    await renderPage();
    expect(within(screen.getByTestId("marquee-strip")).getByText("No Data Found!")).toBeTruthy();
    expect(within(screen.getByTestId("line-chart-empty")).getByText("No Data Found!")).toBeTruthy();
    expect(screen.queryByTestId("chart-legend")).toBeNull();
  });

  it.each([
    ["one entry", [book("LineCrest", "2.5", "2", "1.5")], ["LineCrest"]],
    [
      "two entries",
      [book("LineCrest", "2.5", "2", "1.5"), book("Oddsmere", "3", "x", "3")],
      ["LineCrest", "Oddsmere"],
    ],
    [
      "four entries (the first three)",
      [
        book("A", "1", "2", "3"),
        book("B", "1", "2", "3"),
        book("C", "1", "2", "3"),
        book("D", "1", "2", "3"),
      ],
      ["A", "B", "C"],
    ],
  ])(
    "with %s draws the chart with its day labels and lists those entries",
    async (_name, fbse, names) => {
      await showDetail({
        fbse,
        marquee_tags: [{ sportBook: "LineCrest", team_full_name: "Hawks", volume: "52%" }],
      });
      await renderPage();
      const legend = screen.getByTestId("chart-legend");
      for (const name of names) expect(within(legend).getByText(name)).toBeTruthy();
      // `/./` matches every non-empty text, so the count shows that no further name is listed:
      // four entries must leave exactly three.
      expect(within(legend).queryAllByText(/./)).toHaveLength(names.length);
      const chart = screen.getByTestId("line-chart");
      // A day label may occur more than once in the chart, so at least one match is enough.
      for (const day of ["MON", "WED", "FRI"])
        expect(within(chart).getAllByText(day).length).toBeGreaterThan(0);
      // The label is the strip's line with its outer blanks trimmed, which leaves the one tag's
      // text alone.
      expect(screen.getByTestId("marquee-line").props.accessibilityLabel).toBe(
        "(LineCrest) Hawks - 52%",
      );
    },
  );

  // Friday has two values for three books because "n/a" yields no row in the tooltip; Monday has
  // all three, in the order of the entries.
  it.each([
    ["the left edge", 0, "MON", ["2.5", "3", "1"]],
    ["the right edge", 10_000, "FRI", ["1.5", "3"]],
  ])("a finger at %s shows %s's values until it is lifted", async (_edge, x, _day, values) => {
    await showDetail({
      fbse: [
        book("LineCrest", "2.5", "2", "1.5"),
        book("Oddsmere", "3", "x", "3"),
        book("Parlay Pines", "1", "2", "n/a"),
      ],
    });
    await renderPage();
    const pointer = screen.getByTestId("line-chart-pointer");
    expect(screen.queryByTestId("chart-tooltip")).toBeNull();
    await fireEvent(pointer, "responderGrant", { nativeEvent: { locationX: x } });
    const tooltip = screen.getByTestId("chart-tooltip");
    expect(
      within(tooltip)
        .queryAllByText(/./)
        .map((node) => node.props.children),
    ).toEqual(values);
    // Moves to the opposite edge: 0 becomes 10000 and 10000 becomes 0. The tooltip has to survive
    // the move and go only on release.
    await fireEvent(pointer, "responderMove", { nativeEvent: { locationX: 10_000 - x } });
    expect(screen.getByTestId("chart-tooltip")).toBeTruthy();
    await fireEvent(pointer, "responderRelease", { nativeEvent: {} });
    expect(screen.queryByTestId("chart-tooltip")).toBeNull();
  });

  it("after a detail without entries or tags shows an empty line and no legend", async () => {
    await showDetail({});
    await renderPage();
    // Unlike the state before any detail, the strip now holds its scrolling line instead of the
    // "No Data Found!" text, though the chart is still replaced by its empty form.
    expect(screen.getByTestId("marquee-line")).toBeTruthy();
    expect(within(screen.getByTestId("marquee-strip")).queryByText("No Data Found!")).toBeNull();
    expect(screen.getByTestId("line-chart-empty")).toBeTruthy();
    expect(screen.queryByTestId("chart-legend")).toBeNull();
  });
});
