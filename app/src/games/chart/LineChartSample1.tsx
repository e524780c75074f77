// The line tracker chart: each sportsbook's line over Monday, Wednesday and Friday.
import { startTransition, useMemo, useState } from "react";
import { StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";
import type { LineChartPropsType, lineDataItem } from "react-native-gifted-charts";
// The line chart alone: the package's entry brings every other chart with it into the phones'
// bundle (whose unused exports are kept).
import { LineChart } from "react-native-gifted-charts/dist/LineChart";

import { customBoxDecoration } from "../../kit/decorations";
import { poppins } from "../../kit/fonts";
import { palette, whiteAt } from "../../kit/palette";
import { useScale } from "../../kit/scale";
import { text } from "../../kit/textStyles";
import { useGameState } from "../useGameState";
import {
  bottomTitlesSize,
  chartPlot,
  leftTitlesSize,
  tooltipValues,
  type ChartPlot,
  type PlotLine,
} from "./chartPlot";
import { leftTitle, linesBarData1, type ChartSeries } from "./lineChartData";
import { useTweenedChart } from "./useTweenedChart";
import { usePalette } from "../../kit/theme";

const aspectRatio = 1.2;
const insetTop = 6;
const insetRight = 16;
const leftTitlesGap = 8;
const bottomTitlesGap = 10;
const strokeWidth = 1.2;
// The library's bend is measured on the whole chord between neighbours, so 0.2 here is the
// bend of smoothness 0.4 measured on half of it.
const curvature = 0.2;
const gridWidth = 0.2;
const tooltipBackground = whiteAt(0.8);

interface Size {
  width: number;
  height: number;
}

/** The largest box of the chart's aspect ratio that fits the space given. */
function fitted(space: Size): Size {
  const width = Math.min(space.width, space.height * aspectRatio);
  return { width, height: width / aspectRatio };
}

export function LineChartSample1() {
  const palette = usePalette();
  const fbse = useGameState((state) => state.gameDetail.fbse);
  const chartMaxY = useGameState((state) => state.chartMaxY);
  const chartMinY = useGameState((state) => state.chartMinY);
  const series = useMemo(() => linesBarData1(fbse), [fbse]);
  const target = useMemo(() => ({ series, chartMaxY, chartMinY }), [series, chartMaxY, chartMinY]);
  const shown = useTweenedChart(target);
  const [space, setSpace] = useState<Size | undefined>(undefined);
  const scale = useScale();

  // The chart is drawn in work that gives way to the frames around it (the tab bar's slide).
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    startTransition(() => setSpace({ width, height }));
  };

  if (series.length === 0) {
    return (
      <View key="empty" style={styles.centred} testID="line-chart-empty">
        {text("No Data Found!", {
          color: palette.black,
          fontWeight: 600,
          fontSize: scale.sp(8),
        })}
      </View>
    );
  }

  const size = space ? fitted(space) : undefined;
  return (
    // A node of its own, so its first layout is reported even after the empty state.
    <View key="chart" style={styles.centred} onLayout={onLayout} testID="line-chart-space">
      {size ? (
        <View style={{ width: size.width, height: size.height }} testID="line-chart">
          <View style={{ height: scale.h(1) }} />
          <View
            style={[
              customBoxDecoration().style,
              styles.box,
              { marginHorizontal: scale.h(2), paddingTop: insetTop, paddingRight: insetRight },
            ]}
          >
            <ChartBody
              series={shown.series}
              chartMaxY={shown.chartMaxY}
              chartMinY={shown.chartMinY}
              width={size.width - 2 * scale.h(2) - insetRight}
              height={size.height - scale.h(1) - insetTop}
              labelSize={scale.sp(8)}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

function ChartBody({
  series,
  chartMaxY,
  chartMinY,
  width,
  height,
  labelSize,
}: {
  series: ChartSeries[];
  chartMaxY: number;
  chartMinY: number;
  width: number;
  height: number;
  labelSize: number;
}) {
  const palette = usePalette();
  const plot = chartPlot(series, chartMaxY, chartMinY, width, height);
  const pointerLabel = (items: lineDataItem[] | undefined, _second: unknown, index: number) => (
    <View style={styles.tooltip} testID="chart-tooltip">
      {tooltipValues(series, items, index).map((value) => (
        <Text
          key={value.line}
          style={[styles.tooltipText, { color: value.color, fontSize: labelSize }]}
        >
          {value.text}
        </Text>
      ))}
    </View>
  );
  return (
    <LineChart
      {...lineProps(plot.lines)}
      thickness={strokeWidth}
      strokeLinecap="round"
      curved
      curvature={curvature}
      interpolateMissingValues={false}
      animateTogether
      disableScroll
      width={plot.width}
      initialSpacing={plot.unit}
      spacing={2 * plot.unit}
      endSpacing={plot.unit}
      {...axisProps(plot, labelSize)}
      rulesColor={palette.fadedInk}
      rulesThickness={gridWidth}
      rulesType="solid"
      showVerticalLines
      verticalLinesColor={palette.fadedInk}
      verticalLinesThickness={gridWidth}
      pointerConfig={{
        pointerStripColor: palette.fadedInk,
        pointerStripWidth: 1,
        pointerColor: palette.fadedInk,
        radius: 3,
        pointerLabelWidth: 56,
        pointerLabelHeight: 60,
        autoAdjustPointerLabelPosition: true,
        activatePointersOnLongPress: false,
        pointerLabelComponent: pointerLabel,
      }}
    />
  );
}

/** The three lines as the library's numbered props; a missing line is drawn nowhere. */
function lineProps(lines: PlotLine[]): Partial<LineChartPropsType> {
  const color = (index: number) => lines[index]?.color ?? palette.transparent;
  return {
    data: lines[0]?.items,
    data2: lines[1]?.items,
    data3: lines[2]?.items,
    startIndex1: lines[0]?.start,
    endIndex1: lines[0]?.end,
    startIndex2: lines[1]?.start,
    endIndex2: lines[1]?.end,
    startIndex3: lines[2]?.start,
    endIndex3: lines[2]?.end,
    color1: color(0),
    color2: color(1),
    color3: color(2),
    dataPointsColor1: color(0),
    dataPointsColor2: color(1),
    dataPointsColor3: color(2),
  };
}

/** The value axis on the left, the day names under the plot, both in the label style. */
function axisProps(
  { axis, withNegatives }: ChartPlot,
  labelSize: number,
): Partial<LineChartPropsType> {
  const labelStyle = {
    color: palette.headingInk,
    fontSize: labelSize,
    fontFamily: poppins(700),
  };
  return {
    height: axis.wholeSteps * axis.unitHeight,
    maxValue: axis.wholeSteps,
    stepValue: axis.step,
    // Below 0: whole sections down to the lowest value; the bottom axis stays at 0.
    mostNegativeValue: axis.bottom,
    noOfSectionsBelowXAxis: axis.stepsBelow,
    negativeStepValue: axis.step,
    overflowTop: axis.extraTop,
    yAxisExtraHeight: axis.extraTop,
    formatYLabel: (label: string) => leftTitle(Number(label), withNegatives),
    yAxisLabelWidth: leftTitlesSize,
    yAxisLabelContainerStyle: { paddingRight: leftTitlesGap, justifyContent: "flex-end" },
    yAxisTextStyle: [labelStyle, { textAlign: "right" }],
    xAxisLabelsHeight: bottomTitlesSize - bottomTitlesGap,
    // The day names stay under the plot when it runs below 0.
    xAxisLabelsVerticalShift: bottomTitlesGap + axis.heightBelow,
    xAxisLabelTextStyle: [labelStyle, { textAlign: "center" }],
    yAxisColor: palette.primaryInk,
    yAxisThickness: 2,
    xAxisColor: palette.primaryInk,
    xAxisThickness: 2,
  };
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignSelf: "stretch", alignItems: "center", justifyContent: "center" },
  box: { flex: 1, overflow: "hidden" },
  tooltip: {
    backgroundColor: tooltipBackground,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 4,
    alignItems: "center",
  },
  tooltipText: { fontFamily: poppins(700) },
});
