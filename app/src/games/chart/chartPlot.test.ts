import { chartPlot, tooltipValues } from "./chartPlot";
import type { ChartSeries } from "./lineChartData";

const line = (color: string, ...ys: (number | undefined)[]): ChartSeries => ({
  color,
  points: ys.map((y, i) => ({ x: 1 + 2 * i, y })),
});

// One day's item as the chart takes it.
const day = (value: number, label: string, hideDataPoint = false) => ({
  value,
  label,
  hideDataPoint,
});

describe("line tracker plot", () => {
  it("leaves room for the labels and spaces the days a third of the plot apart", () => {
    // 330 x 230 less 30 for each axis's labels: a 300 x 200 plot over x 0 to 6.
    const plot = chartPlot([line("#111111", 1, 2, 3)], 10, 0, 330, 230);
    expect(plot).toMatchObject({ width: 300, height: 200, unit: 50, withNegatives: false });
    expect(plot.axis).toMatchObject({ top: 10, wholeSteps: 10, unitHeight: 20, stepsBelow: 0 });
  });

  it("never lays out a plot smaller than a pixel", () => {
    const plot = chartPlot([line("#111111", 1, 2, 3)], 10, 0, 10, 10);
    expect(plot).toMatchObject({ width: 1, height: 1 });
  });

  it("runs below 0 when a value is negative", () => {
    const plot = chartPlot([line("#111111", -3.5, -1, 2.5)], 5, -4.5, 330, 230);
    expect(plot.withNegatives).toBe(true);
    expect(plot.axis).toMatchObject({ stepsBelow: 5, bottom: -5 });
    expect(plot.lines[0].items.map((item) => item.value)).toEqual([-3.5, -1, 2.5]);
  });

  it("hands each line its colour, day names and drawn days; a day without a value has no dot", () => {
    const plot = chartPlot(
      [line("#111111", 1, 2, 3), line("#222222", undefined, 4, undefined)],
      10,
      0,
      330,
      230,
    );
    expect(plot.lines).toEqual([
      {
        color: "#111111",
        items: [day(1, "MON"), day(2, "WED"), day(3, "FRI")],
        start: 0,
        end: 2,
      },
      {
        color: "#222222",
        items: [day(4, "MON", true), day(4, "WED"), day(4, "FRI", true)],
        start: 1,
        end: 1,
      },
    ]);
  });
});

describe("line tracker tooltip", () => {
  const series = [line("#111111", 1, 2.456, 3), line("#222222", undefined, 4, undefined)];

  it("shows each line's value of the day in its colour, rounded to hundredths", () => {
    expect(tooltipValues(series, [{ value: 2.456 }, { value: 4 }], 1)).toEqual([
      { line: 0, color: "#111111", text: "2.46" },
      { line: 1, color: "#222222", text: "4" },
    ]);
  });

  it("leaves out a line whose day has no value, though the chart keeps one there", () => {
    expect(tooltipValues(series, [{ value: 1 }, { value: 4 }], 0)).toEqual([
      { line: 0, color: "#111111", text: "1" },
    ]);
  });

  it("shows nothing without items", () => {
    expect(tooltipValues(series, undefined, 0)).toEqual([]);
    expect(tooltipValues(series, [undefined, { value: 4 }], 1)).toEqual([
      { line: 1, color: "#222222", text: "4" },
    ]);
  });
});
