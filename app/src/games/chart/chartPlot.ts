// The line tracker's plot, worked out from its series and the box it is drawn in: where its grid,
// axes, labels, points and curves go, and what the pointer shows on a day. Every position is in
// pixels from the box's top left corner.
import {
  bottomTitle,
  leftTitle,
  maxX,
  minX,
  valueAxis,
  type ChartSeries,
  type ValueAxis,
} from "./lineChartData";

/** Room for the value labels left of the plot and the day names under it, in pixels. */
const leftTitlesSize = 30;
const bottomTitlesSize = 30;
const leftTitlesGap = 8;
const bottomTitlesGap = 10;
/** Both axes are this wide. */
const axisWidth = 2;
/**
 * How far a curve's control points lie from their point, as a share of the chord between the
 * point's neighbours: 0.2 of the whole chord is the bend of smoothness 0.4 measured on half of it.
 */
const curvature = 0.2;
/** Between the pointer's highest (or lowest) point and its tooltip. */
const tooltipGap = 5;

/** The white box the chart is drawn in, and the strips along its top and right it keeps clear. */
export interface ChartBox {
  width: number;
  height: number;
  insetTop: number;
  insetRight: number;
}

interface PlotPoint {
  x: number;
  y: number;
  value: number;
}

interface PlotLine {
  color: string;
  /** One per day; none where the day has no value. */
  points: (PlotPoint | undefined)[];
  /** The curve through every run of days with values (a lone day is a dot only). */
  path: string;
}

interface PlotLabel {
  /** The middle of the label: its height for a value, its width for a day. */
  at: number;
  text: string;
}

export interface ChartPlot {
  box: ChartBox;
  /** The plot's size, labels aside. */
  width: number;
  height: number;
  /** Pixels per unit of the x range (0 to 6). */
  unit: number;
  axis: ValueAxis;
  /** Whether the value axis runs below 0. */
  withNegatives: boolean;
  /** The horizontal rules and the vertical lines at the days. */
  grid: string;
  /** The value axis on the left and the bottom axis through 0. */
  axes: string;
  /** The value labels, right-aligned at `valueLabelsRight`. */
  valueLabels: PlotLabel[];
  valueLabelsRight: number;
  /** The day names, each `2 * unit` wide, their tops at `dayLabelsTop`. */
  dayLabels: PlotLabel[];
  dayLabelsTop: number;
  /** The plot's top and bottom edges (the bottom axis's lower one). */
  top: number;
  bottom: number;
  lines: PlotLine[];
}

/** The plot of `series` on a value axis up to `chartMaxY` (and down to `chartMinY` below 0). */
export function chartPlot(
  series: ChartSeries[],
  chartMaxY: number,
  chartMinY: number,
  box: ChartBox,
): ChartPlot {
  const width = Math.max(1, box.width - box.insetRight - leftTitlesSize);
  const height = Math.max(1, box.height - box.insetTop - bottomTitlesSize);
  const axis = valueAxis(chartMaxY, height, chartMinY);
  const unit = width / (maxX - minX);
  const left = leftTitlesSize + axisWidth;
  const top = box.insetTop;
  const bottom = top + height;
  const x = (value: number) => left + (value - minX) * unit;
  // Lifted by half the bottom axis, so the axis through 0 ends at the plot's bottom edge.
  const y = (value: number) => top - axisWidth / 2 + (axis.top - value) * axis.unitHeight;

  const gridValues: number[] = [];
  for (let value = axis.bottom; value <= axis.wholeSteps; value += axis.step) {
    gridValues.push(value);
  }
  const days = Array.from({ length: maxX - minX + 1 }, (_, i) => minX + i).filter(
    (value) => bottomTitle(value) !== "",
  );
  const rules = gridValues
    .filter((value) => value !== 0)
    .map((value) => `M${left},${y(value)}H${box.width}`);
  const dayLines = days.map((day) => `M${x(day)},0V${bottom - axisWidth}`);
  const leftAxis = leftTitlesSize + axisWidth / 2;

  return {
    box,
    width,
    height,
    unit,
    axis,
    withNegatives: axis.stepsBelow > 0,
    grid: [...rules, ...dayLines].join(""),
    axes: `M${leftAxis},${top}V${bottom}M${left},${y(0)}H${box.width}`,
    valueLabels: gridValues
      .map((value) => ({ at: y(value), text: leftTitle(value, axis.stepsBelow > 0) }))
      .filter((label) => label.text !== ""),
    valueLabelsRight: leftTitlesSize - leftTitlesGap,
    dayLabels: days.map((day) => ({ at: x(day), text: bottomTitle(day) })),
    dayLabelsTop: bottom + axisWidth + bottomTitlesGap,
    top,
    bottom,
    lines: series.map((line) => {
      const points = line.points.map((point) =>
        point.y === undefined ? undefined : { x: x(point.x), y: y(point.y), value: point.y },
      );
      return { color: line.color, points, path: linePath(points) };
    }),
  };
}

type Xy = readonly [number, number];

/** The curves through each run of neighbouring points; a gap ends one curve. */
function linePath(points: readonly (PlotPoint | undefined)[]): string {
  const runs: Xy[][] = [[]];
  for (const point of points) {
    if (point) runs[runs.length - 1].push([point.x, point.y]);
    else if (runs[runs.length - 1].length > 0) runs.push([]);
  }
  return runs
    .filter((run) => run.length > 0)
    .map(curvePath)
    .join(" ");
}

/**
 * A smooth curve through `points`: one cubic Bézier per pair of neighbours, whose control points
 * lie along the chord between each point's own neighbours (an end point stands in for the one it
 * lacks), `curvature` of its length away.
 */
export function curvePath(points: readonly Xy[]): string {
  return points
    .map((point, i) => {
      if (i === 0) return `M${point[0]},${point[1]}`;
      const [sx, sy] = controlPoint(points[i - 1], points[i - 2], point, false);
      const [ex, ey] = controlPoint(point, points[i - 1], points[i + 1], true);
      return `C${sx},${sy} ${ex},${ey} ${point[0]},${point[1]}`;
    })
    .join(" ");
}

function controlPoint(current: Xy, previous: Xy | undefined, next: Xy | undefined, back: boolean) {
  const from = previous ?? current;
  const to = next ?? current;
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const angle = Math.atan2(dy, dx) + (back ? Math.PI : 0);
  const length = Math.sqrt(dx * dx + dy * dy) * curvature;
  return [current[0] + Math.cos(angle) * length, current[1] + Math.sin(angle) * length] as const;
}

/** The day (its index) nearest to `x`, for the pointer. */
export function dayAt(plot: ChartPlot, x: number): number {
  let nearest = 0;
  plot.dayLabels.forEach((day, index) => {
    if (Math.abs(day.at - x) < Math.abs(plot.dayLabels[nearest].at - x)) nearest = index;
  });
  return nearest;
}

export interface TooltipValue {
  line: number;
  color: string;
  text: string;
}

/** The values the pointer shows on day `day`: one per line that has a value that day. */
export function tooltipValues(plot: ChartPlot, day: number): TooltipValue[] {
  return plot.lines.flatMap((line, index) => {
    const point = line.points[day];
    return point ? [{ line: index, color: line.color, text: formatValue(point.value) }] : [];
  });
}

function formatValue(value: number): string {
  return Number.isInteger(value) ? String(value) : String(Math.round(value * 100) / 100);
}

/**
 * Where the tooltip of day `day` goes: centred over the day, above its highest point, or below
 * its lowest when there is no room above; always inside the box.
 */
export function tooltipPlace(
  plot: ChartPlot,
  day: number,
  size: { width: number; height: number },
): { left: number; top: number } {
  const x = plot.dayLabels[day]?.at ?? 0;
  const ys = plot.lines.flatMap((line) => {
    const point = line.points[day];
    return point ? [point.y] : [];
  });
  const highest = ys.length > 0 ? Math.min(...ys) : plot.top;
  const lowest = ys.length > 0 ? Math.max(...ys) : plot.top;
  const above = highest - tooltipGap - size.height;
  const top = above >= 0 ? above : lowest + tooltipGap;
  const within = (value: number, room: number) => Math.max(0, Math.min(value, room));
  return {
    left: within(x - size.width / 2, plot.box.width - size.width),
    top: within(top, plot.box.height - size.height),
  };
}
