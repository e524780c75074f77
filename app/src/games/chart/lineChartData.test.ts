/*
 * Checks how entry texts become chart series, how positions and values become axis labels, how the
 * value axis is fitted to a pixel height, and how one data set moves to the next. The functions
 * under test take plain values and return plain values, so the cases need no rendering and share
 * no state. The axis cases feed the results of `valueAxis` into `leftTitle`, because the plot
 * labels its grid lines that way.
 */
import {
  bottomTitle,
  leftTitle,
  linesBarData1,
  seriesColors,
  tweenChart,
  tweenSeries,
  valueAxis,
  type ChartSeries,
} from "./lineChartData";

const entry = (monday: string, wednesday: string, friday: string, sportBook = "Book") => ({
  sportBook,
  monday,
  wednesday,
  friday,
});

describe("line tracker series", () => {
  it("draws one line per entry through Monday, Wednesday and Friday in the legend colours", () => {
    const series = linesBarData1([
      entry("3", "7", "4"),
      entry("-1.5", "0", "2.25"),
      entry("1", "1", "1"),
    ]);
    // Equality with the whole palette also pins its length to three, the number of entries given
    // here.
    expect(series.map((line) => line.color)).toEqual([...seriesColors]);
    expect(series[0].points).toEqual([
      { x: 1, y: 3 },
      { x: 3, y: 7 },
      { x: 5, y: 4 },
    ]);
    // A "0" must arrive as the number 0; treated as missing, it would leave a gap in the curve.
    expect(series[1].points.map((point) => point.y)).toEqual([-1.5, 0, 2.25]);
  });

  it.each([
    ["no list", undefined, 0],
    ["an empty list", [], 0],
    ["one entry", [entry("1", "2", "3")], 1],
    ["two entries", [entry("1", "2", "3"), entry("4", "5", "6")], 2],
    [
      "five entries (only the first three)",
      Array.from({ length: 5 }, () => entry("1", "2", "3")),
      3,
    ],
  ])("with %s draws that many lines", (_name, entries, count) => {
    const series = linesBarData1(entries);
    expect(series).toHaveLength(count);
    // Colours go by position, so a shorter list uses the first ones and leaves the rest of the
    // palette unused.
    expect(series.map((line) => line.color)).toEqual(seriesColors.slice(0, count));
  });

  it("leaves out a day value that is not a number, keeping the other points", () => {
    const [line] = linesBarData1([
      { sportBook: "Book", monday: "n/a", wednesday: " 6.5 ", friday: undefined },
    ]);
    // An unreadable day keeps its slot with an undefined `y`. The tween pairs points by index and
    // the plot looks them up by day index, so dropping the slot would shift the later days.
    expect(line.points).toEqual([
      { x: 1, y: undefined },
      { x: 3, y: 6.5 },
      { x: 5, y: undefined },
    ]);
  });
});

describe("axis labels", () => {
  // Positions are truncated, not rounded: 1.9 still reads as 1 and gives MON, while 2 falls
  // between two days and stays blank.
  it.each([
    [0, ""],
    [1, "MON"],
    [1.9, "MON"],
    [2, ""],
    [3, "WED"],
    [4, ""],
    [5, "FRI"],
    [5.5, "FRI"],
    [6, ""],
  ])("bottom label at %p is %p", (value, label) => {
    expect(bottomTitle(value)).toBe(label);
  });

  // Without negatives the label range is 1 to 20 after truncation, so 0.5 becomes 0 and is blank,
  // and 7.9 shows 7.
  it.each([
    [0, ""],
    [0.5, ""],
    [1, "1"],
    [7.9, "7"],
    [20, "20"],
    [21, ""],
    [-3, ""],
  ])("left label at %p is %p", (value, label) => {
    expect(leftTitle(value)).toBe(label);
  });
});

describe("value axis", () => {
  // The label of every whole grid line, from 0 up.
  const gridLabels = (steps: number) => Array.from({ length: steps + 1 }, (_, v) => leftTitle(v));

  it("a top of 20 (largest value 18) has a grid line per unit labelled 1 to 20", () => {
    const axis = valueAxis(20, 200);
    expect(axis).toMatchObject({ top: 20, wholeSteps: 20, unitHeight: 10 });
    expect(gridLabels(axis.wholeSteps)).toEqual([
      "",
      ...Array.from({ length: 20 }, (_, i) => String(i + 1)),
    ]);
  });

  it("a top of 27 (largest value 25) labels only up to 20", () => {
    const axis = valueAxis(27, 270);
    expect(axis.wholeSteps).toBe(27);
    expect(gridLabels(axis.wholeSteps).slice(20)).toEqual(["20", "", "", "", "", "", "", ""]);
  });

  // The step is the whole span divided by 100, rounded up. For 5002 that is 50.02, so 51; 98 such
  // steps fit under the top, which puts the last line at 98 * 51 = 4998.
  it.each([
    // top, grid step, highest grid line
    [100, 1, 100],
    [101.5, 2, 100],
    [5002, 51, 4998],
    [1e9, 1e7, 1e9],
  ])("a top of %p keeps at most 100 grid lines: a line every %p up to %p", (top, step, last) => {
    const axis = valueAxis(top, 200);
    expect(axis).toMatchObject({ step, wholeSteps: last });
    expect(axis.wholeSteps / axis.step).toBeLessThanOrEqual(100);
    expect((axis.top - axis.bottom) * axis.unitHeight).toBeCloseTo(200, 6);
  });

  // At 190 / 9.5 = 20 pixels per unit, the half unit above the line at 9 leaves a strip of 10
  // pixels.
  it("a fractional top keeps its exact height above the last whole grid line", () => {
    const axis = valueAxis(9.5, 190);
    expect(axis).toMatchObject({ top: 9.5, wholeSteps: 9, unitHeight: 20, bottom: 0 });
    expect(axis.top * axis.unitHeight).toBe(190);
  });

  // In the first row -5.5 is rounded out to 6 steps, so the span is 9.5 + 6 = 15.5 units at 155 /
  // 15.5 = 10 pixels each, 60 of them below 0. In the second row the top of 0.5 is raised to 1
  // first, giving 7 units of 20 pixels.
  it.each([
    // top, bottom, plot height → steps below 0, bottom, height below 0
    [9.5, -5.5, 155, 6, -6, 60],
    [0.5, -5.5, 140, 6, -6, 120],
    [20, -0.5, 210, 1, -1, 10],
  ])(
    "a top of %p over a bottom of %p: whole steps down past the lowest value",
    (top, low, plot, stepsBelow, bottom, below) => {
      const axis = valueAxis(top, plot, low);
      expect(axis).toMatchObject({ stepsBelow, bottom });
      expect(-axis.bottom * axis.unitHeight).toBeCloseTo(below, 6);
      expect((axis.top - axis.bottom) * axis.unitHeight).toBeCloseTo(plot, 6);
      expect(leftTitle(0, true)).toBe("0");
      expect(leftTitle(bottom, true)).toBe(String(bottom));
    },
  );

  it("positive values alone keep the axis at 0", () => {
    expect(valueAxis(9, 90, 0)).toEqual({ ...valueAxis(9, 90), stepsBelow: 0, bottom: 0 });
    // `toBe` tells 0 from -0, so this holds only because the axis returns a plain 0 when there are
    // no steps below, not a negated product.
    expect(valueAxis(9, 90).bottom).toBe(0);
  });

  it.each([0.5, 0, -4, Number.NaN])("a top of %p that holds no whole step shows 0 to 1", (top) => {
    expect(valueAxis(top, 100)).toMatchObject({
      top: 1,
      wholeSteps: 1,
      unitHeight: 100,
      bottom: 0,
    });
  });
});

describe("change between data sets", () => {
  // Places the values at x 1, 3 and 5, the positions the real series use for their three days.
  const line = (color: string, ...ys: (number | undefined)[]): ChartSeries => ({
    color,
    points: ys.map((y, i) => ({ x: 1 + 2 * i, y })),
  });

  it("moves every point linearly from its old to its new value", () => {
    const from = [line("a", 0, 10, 4)];
    const to = [line("a", 10, 0, 4)];
    expect(tweenSeries(from, to, 0.25)[0].points.map((p) => p.y)).toEqual([2.5, 7.5, 4]);
    // The finished change hands back the target object itself, not an equal copy.
    expect(tweenSeries(from, to, 1)).toBe(to);
  });

  it("shows new lines and points that had no old value at once", () => {
    const from = [line("a", undefined, 2, 2)];
    const to = [line("a", 6, undefined, 4), line("b", 1, 1, 1)];
    const mid = tweenSeries(from, to, 0.5);
    // The first point has no old value and jumps to 6, the second has no new value and vanishes,
    // and only the third moves, halfway from 2 to 4.
    expect(mid[0].points.map((p) => p.y)).toEqual([6, undefined, 3]);
    expect(mid[1]).toEqual(to[1]);
  });

  it("moves the value axis with the lines, and takes it at once after a chart without lines", () => {
    const from = { series: [line("a", 0, 10, 4)], chartMaxY: 12, chartMinY: 0 };
    const to = { series: [line("a", 10, 0, 4)], chartMaxY: 20, chartMinY: -4 };
    expect(tweenChart(from, to, 0.5)).toMatchObject({ chartMaxY: 16, chartMinY: -2 });
    // The old ends 12 and 0 are ignored here although the change is only half done, since no drawn
    // line has to move with them.
    expect(tweenChart({ ...from, series: [] }, to, 0.5)).toMatchObject({
      series: to.series,
      chartMaxY: 20,
      chartMinY: -4,
    });
    expect(tweenChart(from, to, 1)).toBe(to);
  });
});
