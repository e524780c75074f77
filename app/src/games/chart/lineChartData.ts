// The line tracker's data: one series per sportsbook through its Monday, Wednesday and
// Friday values, on an x range of 0 to 6 and a y range of 0 (or the controller's chartMinY when
// a value is negative) to the controller's chartMaxY.
import { hexColours } from "../../kit/palette";
import { readLineValue } from "../lineValues";

/** The fields of one sportsbook's line entry that the chart reads. */
export interface LineEntry {
  sportBook?: string;
  monday?: string;
  wednesday?: string;
  friday?: string;
}

interface ChartPoint {
  x: number;
  /** Undefined when the day value is not a number: no point is drawn there. */
  y: number | undefined;
}

export interface ChartSeries {
  color: string;
  points: ChartPoint[];
}

export const seriesColors = hexColours.series;

export const minX = 0;
export const maxX = 6;

const dayPositions = { monday: 1, wednesday: 3, friday: 5 } as const;

/** Series look shared by every line. */
function customBarData(color: string, points: ChartPoint[]): ChartSeries {
  return { color, points };
}

/** The first three entries, each one line in its legend colour; none without entries. */
export function linesBarData1(entries: readonly LineEntry[] | undefined): ChartSeries[] {
  return (entries ?? []).slice(0, seriesColors.length).map((entry, index) =>
    customBarData(seriesColors[index], [
      { x: dayPositions.monday, y: readLineValue(entry.monday) },
      { x: dayPositions.wednesday, y: readLineValue(entry.wednesday) },
      { x: dayPositions.friday, y: readLineValue(entry.friday) },
    ]),
  );
}

/** Bottom axis label of a position: its whole part mapped to the day it stands for. */
export function bottomTitle(value: number): string {
  switch (Math.trunc(value)) {
    case 1:
      return "MON";
    case 3:
      return "WED";
    case 5:
      return "FRI";
    default:
      return "";
  }
}

/**
 * Left axis label of a value: its whole part from 1 to 20, nothing otherwise. An axis that
 * runs below 0 labels -20 to 20, 0 included.
 */
export function leftTitle(value: number, withNegatives = false): string {
  const whole = Math.trunc(value);
  if (withNegatives) return whole >= -20 && whole <= 20 ? String(whole) : "";
  return whole >= 1 && whole <= 20 ? String(whole) : "";
}

export interface ValueAxis {
  /** The top of the value axis. */
  top: number;
  /** The highest grid line's value, a whole number of steps. */
  wholeSteps: number;
  /** Units between grid lines: 1, unless the top is so high that lines would run together. */
  step: number;
  /** Pixels per unit of value. */
  unitHeight: number;
  /** Whole steps below 0 (none unless a value is negative). */
  stepsBelow: number;
  /** The bottom of the value axis: 0, or a whole number of steps below it. */
  bottom: number;
}

/** More grid lines than this would be closer than the eye can part (and cost a node each). */
const maxGridLines = 100;

/**
 * Lays the value axis bottom..top into `plotHeight` pixels, bottom being 0 unless `chartMinY`
 * is below it. Grid lines mark whole steps: a fractional top leaves a strip above the last one,
 * and a negative bottom is whole steps below 0. A top below 1 (every value negative) cannot
 * hold one step: the part above 0 shows 0 to 1.
 */
export function valueAxis(chartMaxY: number, plotHeight: number, chartMinY = 0): ValueAxis {
  const top = Number.isFinite(chartMaxY) && chartMaxY >= 1 ? chartMaxY : 1;
  const low = Number.isFinite(chartMinY) && chartMinY < 0 ? chartMinY : 0;
  const step = Math.max(1, Math.ceil(Math.floor(top - low) / maxGridLines));
  const wholeSteps = Math.max(1, Math.floor(top / step)) * step;
  const stepsBelow = low < 0 ? Math.ceil(-low / step) : 0;
  const bottom = stepsBelow === 0 ? 0 : -stepsBelow * step;
  return { top, wholeSteps, step, unitHeight: plotHeight / (top - bottom), stepsBelow, bottom };
}

/**
 * The series between two data sets, `t` from 0 (old) to 1 (new). A point that is new or
 * dropped in either set takes the new value at once; so do added series.
 */
export function tweenSeries(from: ChartSeries[], to: ChartSeries[], t: number): ChartSeries[] {
  if (t >= 1) return to;
  return to.map((series, index) => {
    const old = from[index];
    return {
      color: series.color,
      points: series.points.map((point, pointIndex) => {
        const start = old?.points[pointIndex]?.y;
        if (start === undefined || point.y === undefined) return point;
        return { x: point.x, y: start + (point.y - start) * t };
      }),
    };
  });
}

/** What the chart draws: its lines and the ends of its value axis. */
export interface ChartData {
  series: ChartSeries[];
  chartMaxY: number;
  chartMinY: number;
}

/**
 * The chart between two data sets, `t` from 0 (old) to 1 (new): the lines as `tweenSeries`, and
 * the value axis with them, so every point glides from where it was drawn to where it belongs.
 * After a chart without lines the new axis comes at once.
 */
export function tweenChart(from: ChartData, to: ChartData, t: number): ChartData {
  if (t >= 1) return to;
  if (from.series.length === 0) return { ...to, series: tweenSeries(from.series, to.series, t) };
  const between = (a: number, b: number) => a + (b - a) * t;
  return {
    series: tweenSeries(from.series, to.series, t),
    chartMaxY: between(from.chartMaxY, to.chartMaxY),
    chartMinY: between(from.chartMinY, to.chartMinY),
  };
}
