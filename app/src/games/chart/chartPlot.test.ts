/*
 * Checks the plot's geometry as plain functions, without rendering: a few values and a fixed box
 * go into chartPlot, and the positions, path text and labels that come out are compared with
 * worked numbers. The pointer cases pass such a plot on to dayAt, tooltipValues and tooltipPlace,
 * as the chart's pointer does. With the shared box and a scale of 0 to 10, a value v lies at y 205
 * - 20 * v, the source of many expected numbers.
 */
import { chartPlot, curvePath, dayAt, tooltipPlace, tooltipValues } from "./chartPlot";
import type { ChartSeries } from "./lineChartData";

/**
 * Values go to x 1, 3 and 5 by position, so an undefined one keeps its slot and the later days do
 * not shift.
 */
const line = (color: string, ...ys: (number | undefined)[]): ChartSeries => ({
  color,
  points: ys.map((y, i) => ({ x: 1 + 2 * i, y })),
});

// 346 x 236 less the insets (6 at the top, 16 at the right) and 30 for each axis's labels: a
// 300 x 200 plot over x 0 to 6, from 32 (the labels and the 2-pixel axis) to the right.
const box = { width: 346, height: 236, insetTop: 6, insetRight: 16 };

/** The numbers of a path, in order. */
const numbers = (path: string) => (path.match(/-?[\d.]+(e-?\d+)?/g) ?? []).map(Number);

describe("line tracker plot", () => {
  it("leaves room for the labels and spaces the days a third of the plot apart", () => {
    const plot = chartPlot([line("#111111", 1, 2, 3)], 10, 0, box);
    expect(plot).toMatchObject({ width: 300, height: 200, unit: 50, withNegatives: false });
    // The 200 pixels of height over 10 whole steps make 20 pixels a step.
    expect(plot.axis).toMatchObject({ top: 10, wholeSteps: 10, unitHeight: 20, stepsBelow: 0 });
    expect(plot.dayLabels).toEqual([
      { at: 82, text: "MON" },
      { at: 182, text: "WED" },
      { at: 282, text: "FRI" },
    ]);
    // Under the plot's bottom edge (206), its axis and a gap.
    expect(plot.dayLabelsTop).toBe(218);
  });

  it("never lays out a plot smaller than a pixel", () => {
    // Insets and labels take 46 of the width and 36 of the height, which would leave -36 by -26;
    // both are raised to 1.
    const plot = chartPlot([line("#111111", 1, 2, 3)], 10, 0, { ...box, width: 10, height: 10 });
    expect(plot).toMatchObject({ width: 1, height: 1 });
  });

  it("puts each point over its day at its value, the bottom axis through 0 ending at the plot's edge", () => {
    const plot = chartPlot([line("#111111", 0, 5, 10)], 10, 0, box);
    expect(plot.lines[0].points).toEqual([
      { x: 82, y: 205, value: 0 },
      { x: 182, y: 105, value: 5 },
      { x: 282, y: 5, value: 10 },
    ]);
    // The left axis down the plot's height, the bottom one 2 wide centred on 0.
    expect(plot.axes).toBe("M31,6V206M32,205H346");
    expect(plot.top).toBe(6);
    expect(plot.bottom).toBe(206);
  });

  it("rules every value step but 0 across the box, and a line down at every day", () => {
    const plot = chartPlot([line("#111111", 1, 2, 3)], 10, 0, box);
    const rules = [...plot.grid.matchAll(/M32,([\d.]+)H346/g)].map((match) => Number(match[1]));
    // The first rule is value 1 at 205 - 20; 205 itself is missing because the axis runs there.
    expect(rules).toEqual([185, 165, 145, 125, 105, 85, 65, 45, 25, 5]);
    // The day lines stop at 204, the upper edge of the 2-wide axis centred on 205.
    expect(plot.grid).toContain("M82,0V204M182,0V204M282,0V204");
    expect(plot.valueLabels.map((label) => label.text)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(i + 1)),
    );
    expect(plot.valueLabels[0]).toEqual({ at: 185, text: "1" });
    expect(plot.valueLabelsRight).toBe(22);
  });

  it("runs below 0 when a value is negative: 0 is labelled and the axis crosses there", () => {
    const plot = chartPlot([line("#111111", -3.5, -1, 2.5)], 5, -4.5, box);
    expect(plot.withNegatives).toBe(true);
    // The minimum of -4.5 is widened to the whole step -5. Ten steps of 20 pixels then run from
    // 205 up to 5, which puts 0 at 205 - 5 * 20 = 105.
    expect(plot.axis).toMatchObject({ stepsBelow: 5, bottom: -5 });
    const zero = plot.valueLabels.find((label) => label.text === "0");
    expect(zero?.at).toBe(105);
    expect(plot.axes).toContain("M32,105H346");
    expect(plot.valueLabels.at(-1)).toEqual({ at: 5, text: "5" });
    expect(plot.valueLabels[0]).toEqual({ at: 205, text: "-5" });
    // The lowest point is inside the plot, and the day names under it.
    const ys = plot.lines[0].points.map((point) => point!.y);
    expect(Math.max(...ys)).toBeLessThan(plot.dayLabelsTop);
    expect(plot.lines[0].points.map((point) => point?.value)).toEqual([-3.5, -1, 2.5]);
  });

  it("keeps a few hundred grid lines at most, whatever the top", () => {
    const plot = chartPlot([line("#111111", 100000, 1, 1)], 100002, 0, box);
    // Three of the counted pieces are the day lines, so at most 100 value rules remain for a top
    // of 100002.
    expect(plot.grid.split("M").length - 1).toBeLessThanOrEqual(103);
    expect(plot.valueLabels).toEqual([]);
  });
});

describe("line tracker curves", () => {
  it("bends each curve as the chart has always been drawn", () => {
    // Three points of an earlier drawing and the path it drew through them.
    const points = [
      [45.70666666666667, 87.09538461538462],
      [137.12, 116.00615384615385],
      [228.53333333333336, 48.5476923076923],
    ] as const;
    const drawn =
      "M45.70666666666667,87.09538461538462 C63.989333333333335,92.87753846153846 " +
      "100.55466666666668,123.71569230769232 137.12,116.00615384615385 C173.68533333333335," +
      "108.2966153846154 210.2506666666667,62.039384615384606 228.53333333333336,48.5476923076923";
    const path = curvePath(points);
    // Masking the numbers compares the commands, their order and the spacing, and would also
    // reveal surplus numbers, which the next loop does not look for. The values are then compared
    // to nine decimals, so rounding in the last digits does no harm.
    expect(path.replace(/[-\d.]+/g, "#")).toBe(drawn.replace(/[-\d.]+/g, "#"));
    numbers(drawn).forEach((value, i) => expect(numbers(path)[i]).toBeCloseTo(value, 9));
  });

  // A missing day breaks the curve. A lone day is an M with no C after it, which strokes nothing,
  // so only its dot shows.
  it.each([
    // days' values, curves drawn (one M each), segments (one C each), dots
    ["every day", [1, 2, 3], 1, 2, 3],
    ["no Monday", [undefined, 2, 3], 1, 1, 2],
    ["no Friday", [1, 2, undefined], 1, 1, 2],
    ["no Wednesday (two lone days)", [1, undefined, 3], 2, 0, 2],
    ["only Wednesday", [undefined, 5, undefined], 1, 0, 1],
    ["no day at all", [undefined, undefined, undefined], 0, 0, 0],
  ])("with %s", (_name, ys, curves, segments, dots) => {
    const [drawn] = chartPlot([line("#111111", ...ys)], 10, 0, box).lines;
    expect(drawn.path.split("M").length - 1).toBe(curves);
    expect(drawn.path.split("C").length - 1).toBe(segments);
    // Missing days stay in the array as empty entries, so an index still means a day; the filter
    // drops them before counting.
    expect(drawn.points.filter(Boolean)).toHaveLength(dots);
  });

  it("starts a line with a missing first day at its first value", () => {
    const [drawn] = chartPlot([line("#111111", undefined, 2, 3)], 10, 0, box).lines;
    expect(drawn.path.startsWith("M182,165 C")).toBe(true);
  });
});

describe("line tracker pointer", () => {
  const plot = chartPlot(
    [line("#111111", 1, 2.456, 3), line("#222222", undefined, 4, undefined)],
    10,
    0,
    box,
  );

  // The days lie at 82, 182 and 282, so the nearest one changes at 132 and 232. Positions beyond
  // the outer days give the first or last day.
  it.each([
    [0, 0],
    [82, 0],
    [131, 0],
    [133, 1],
    [240, 2],
    [500, 2],
  ])("at x %p points at day %p", (x, day) => {
    expect(dayAt(plot, x)).toBe(day);
  });

  it("shows each line's value of the day in its colour, rounded to hundredths", () => {
    // Whole values get no trailing decimals, and line is the index of the series.
    expect(tooltipValues(plot, 1)).toEqual([
      { line: 0, color: "#111111", text: "2.46" },
      { line: 1, color: "#222222", text: "4" },
    ]);
  });

  it("leaves out a line without a value that day", () => {
    expect(tooltipValues(plot, 0)).toEqual([{ line: 0, color: "#111111", text: "1" }]);
  });

  // A box 310 wide: the days at x 76, 164 and 252; the value v at y 5 + 20 * (10 - v).
  const narrow = { ...box, width: 310 };
  const small = { width: 56, height: 40 };
  // The tooltip is centred on its day, 164 - 28 = 136, and ends 5 above the highest point: value 4
  // is at y 125, so 125 - 5 - 40 = 80. For 9.5, at y 15, that would be -30, so it starts 5 below
  // the lowest point, at 20. The last two cases are held inside the box: 310 - 120 = 190 from the
  // left, and 236 - 40 = 196 from the top where 205 + 5 would overrun.
  it.each([
    // lines' values, day, tooltip size → its corner
    ["above the highest point", [[2, 4, 6]], 1, small, { left: 136, top: 80 }],
    ["below the lowest with no room above", [[2, 9.5, 6]], 1, small, { left: 136, top: 20 }],
    [
      "inside the box on the right",
      [[2, 4, 6]],
      2,
      { width: 120, height: 40 },
      { left: 190, top: 40 },
    ],
    [
      "inside the box at the bottom",
      [
        [2, 10, 1],
        [0, 0, 0],
      ],
      1,
      small,
      { left: 136, top: 196 },
    ],
  ])("goes %s", (_name, lines, day, size, corner) => {
    const plot = chartPlot(
      lines.map((ys) => line("#111111", ...ys)),
      10,
      0,
      narrow,
    );
    expect(tooltipPlace(plot, day, size)).toEqual(corner);
  });
});
