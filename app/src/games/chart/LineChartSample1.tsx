// The line tracker chart: each sportsbook's line over Monday, Wednesday and Friday.
import { useMemo, useState } from "react";
import { StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";
import { LineChart, type lineDataItem } from "react-native-gifted-charts";

import { customBoxDecoration } from "../../kit/decorations";
import { poppins } from "../../kit/fonts";
import { palette, whiteAt } from "../../kit/palette";
import { useScale } from "../../kit/scale";
import { text } from "../../kit/textStyles";
import { useGameState } from "../useGameState";
import {
  bottomTitle,
  drawnLine,
  leftTitle,
  linesBarData1,
  maxX,
  minX,
  valueAxis,
  type ChartSeries,
} from "./lineChartData";
import { useTweenedSeries } from "./useTweenedSeries";

const aspectRatio = 1.2;
const insetTop = 6;
const insetRight = 16;
const leftTitlesSize = 30;
const leftTitlesGap = 8;
const bottomTitlesSize = 30;
const bottomTitlesGap = 10;
const strokeWidth = 1.2;
// The library's bend is measured on the whole chord between neighbours, so 0.2 here is the
// bend of smoothness 0.4 measured on half of it.
const curvature = 0.2;
const gridColor = palette.fadedInk;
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
  const fbse = useGameState((state) => state.gameDetail.fbse);
  const chartMaxY = useGameState((state) => state.chartMaxY);
  const chartMinY = useGameState((state) => state.chartMinY);
  const series = useMemo(() => linesBarData1(fbse), [fbse]);
  const shown = useTweenedSeries(series);
  const [space, setSpace] = useState<Size | undefined>(undefined);
  const scale = useScale();

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSpace({ width, height });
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
              series={shown}
              chartMaxY={chartMaxY}
              chartMinY={chartMinY}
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
  const plotWidth = Math.max(1, width - leftTitlesSize);
  const plotHeight = Math.max(1, height - bottomTitlesSize);
  const unit = plotWidth / (maxX - minX);
  const axis = valueAxis(chartMaxY, plotHeight, chartMinY);
  const withNegatives = axis.stepsBelow > 0;
  const labelStyle = {
    color: palette.headingInk,
    fontSize: labelSize,
    fontFamily: poppins(700),
  };

  const drawn = series.map(drawnLine);
  const lines: lineDataItem[][] = series.map((line, index) =>
    line.points.map((point, day) => ({
      value: drawn[index].values[day],
      label: bottomTitle(point.x),
      hideDataPoint: point.y === undefined,
    })),
  );

  const pointerLabel = (items: lineDataItem[] | undefined, _second: unknown, index: number) => (
    <View style={styles.tooltip} testID="chart-tooltip">
      {(items ?? []).map((item, line) =>
        typeof item?.value === "number" && series[line]?.points[index]?.y !== undefined ? (
          <Text
            key={line}
            style={[styles.tooltipText, { color: series[line].color, fontSize: labelSize }]}
          >
            {formatValue(item.value)}
          </Text>
        ) : null,
      )}
    </View>
  );

  const lineLook = (index: number) => series[index]?.color ?? palette.transparent;
  return (
    <LineChart
      data={lines[0]}
      data2={lines[1]}
      data3={lines[2]}
      startIndex1={drawn[0]?.start}
      endIndex1={drawn[0]?.end}
      startIndex2={drawn[1]?.start}
      endIndex2={drawn[1]?.end}
      startIndex3={drawn[2]?.start}
      endIndex3={drawn[2]?.end}
      color1={lineLook(0)}
      color2={lineLook(1)}
      color3={lineLook(2)}
      dataPointsColor1={lineLook(0)}
      dataPointsColor2={lineLook(1)}
      dataPointsColor3={lineLook(2)}
      thickness={strokeWidth}
      strokeLinecap="round"
      curved
      curvature={curvature}
      interpolateMissingValues={false}
      animateTogether
      disableScroll
      width={plotWidth}
      initialSpacing={unit}
      spacing={2 * unit}
      endSpacing={unit}
      height={axis.wholeSteps * axis.unitHeight}
      maxValue={axis.wholeSteps}
      stepValue={axis.step}
      // Below 0: whole sections down to the lowest value; the bottom axis stays at 0.
      mostNegativeValue={axis.bottom}
      noOfSectionsBelowXAxis={axis.stepsBelow}
      negativeStepValue={axis.step}
      overflowTop={axis.extraTop}
      yAxisExtraHeight={axis.extraTop}
      formatYLabel={(label: string) => leftTitle(Number(label), withNegatives)}
      yAxisLabelWidth={leftTitlesSize}
      yAxisLabelContainerStyle={{ paddingRight: leftTitlesGap, justifyContent: "flex-end" }}
      yAxisTextStyle={[labelStyle, { textAlign: "right" }]}
      xAxisLabelsHeight={bottomTitlesSize - bottomTitlesGap}
      // The day names stay under the plot when it runs below 0.
      xAxisLabelsVerticalShift={bottomTitlesGap + axis.heightBelow}
      xAxisLabelTextStyle={[labelStyle, { textAlign: "center" }]}
      yAxisColor={palette.primaryInk}
      yAxisThickness={2}
      xAxisColor={palette.primaryInk}
      xAxisThickness={2}
      rulesColor={gridColor}
      rulesThickness={gridWidth}
      rulesType="solid"
      showVerticalLines
      verticalLinesColor={gridColor}
      verticalLinesThickness={gridWidth}
      pointerConfig={{
        pointerStripColor: gridColor,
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

function formatValue(value: number): string {
  return Number.isInteger(value) ? String(value) : String(Math.round(value * 100) / 100);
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
