// The line tracker's plot, worked out from its series and the space it gets: the plot's size,
// the value axis, the lines as the chart library takes them, and a day's values for the tooltip.
import type { lineDataItem } from "react-native-gifted-charts";

import {
  bottomTitle,
  drawnLine,
  maxX,
  minX,
  valueAxis,
  type ChartSeries,
  type ValueAxis,
} from "./lineChartData";

/** Room for the value labels left of the plot and the day names under it, in pixels. */
export const leftTitlesSize = 30;
export const bottomTitlesSize = 30;

export interface PlotLine {
  color: string;
  /** One item per day; days outside `start`..`end` are not part of the line. */
  items: lineDataItem[];
  start: number;
  end: number;
}

export interface ChartPlot {
  width: number;
  height: number;
  /** Pixels per unit of the x range (0 to 6). */
  unit: number;
  axis: ValueAxis;
  /** Whether the value axis runs below 0. */
  withNegatives: boolean;
  lines: PlotLine[];
}

/** The plot of `series` in a `width` x `height` box that holds the axis labels too. */
export function chartPlot(
  series: ChartSeries[],
  chartMaxY: number,
  chartMinY: number,
  width: number,
  height: number,
): ChartPlot {
  const plotWidth = Math.max(1, width - leftTitlesSize);
  const plotHeight = Math.max(1, height - bottomTitlesSize);
  const axis = valueAxis(chartMaxY, plotHeight, chartMinY);
  return {
    width: plotWidth,
    height: plotHeight,
    unit: plotWidth / (maxX - minX),
    axis,
    withNegatives: axis.stepsBelow > 0,
    lines: series.map(plotLine),
  };
}

function plotLine(series: ChartSeries): PlotLine {
  const drawn = drawnLine(series);
  return {
    color: series.color,
    items: series.points.map((point, day) => ({
      value: drawn.values[day],
      label: bottomTitle(point.x),
      hideDataPoint: point.y === undefined,
    })),
    start: drawn.start,
    end: drawn.end,
  };
}

export interface TooltipValue {
  line: number;
  color: string;
  text: string;
}

/**
 * The values the pointer shows for day `day`, given the chart's items there: one per line that
 * has a value that day (a slot kept only to shape a line's end shows nothing).
 */
export function tooltipValues(
  series: ChartSeries[],
  items: readonly (lineDataItem | undefined)[] | undefined,
  day: number,
): TooltipValue[] {
  return (items ?? []).flatMap((item, line) =>
    typeof item?.value === "number" && series[line]?.points[day]?.y !== undefined
      ? [{ line, color: series[line].color, text: formatValue(item.value) }]
      : [],
  );
}

function formatValue(value: number): string {
  return Number.isInteger(value) ? String(value) : String(Math.round(value * 100) / 100);
}
