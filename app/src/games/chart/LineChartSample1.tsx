// The line tracker chart: each sportsbook's line over Monday, Wednesday and Friday.
import { startTransition, useMemo, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { customBoxDecoration } from "../../kit/decorations";
import { useScale } from "../../kit/scale";
import { text } from "../../kit/textStyles";
import { usePalette } from "../../kit/theme";
import { useGameState } from "../useGameState";
import { ChartDrawing } from "./ChartDrawing";
import { chartPlot } from "./chartPlot";
import { linesBarData1 } from "./lineChartData";
import { useTweenedChart } from "./useTweenedChart";

const aspectRatio = 1.2;
const insetTop = 6;
const insetRight = 16;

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
  const box = size && {
    width: size.width - 2 * scale.h(2),
    height: size.height - scale.h(1),
    insetTop,
    insetRight,
  };
  return (
    // A node of its own, so its first layout is reported even after the empty state.
    <View key="chart" style={styles.centred} onLayout={onLayout} testID="line-chart-space">
      {size && box ? (
        <View style={{ width: size.width, height: size.height }} testID="line-chart">
          <View style={{ height: scale.h(1) }} />
          <View
            style={[
              customBoxDecoration().style,
              styles.box,
              { marginHorizontal: scale.h(2), width: box.width, height: box.height },
            ]}
          >
            <ChartDrawing
              plot={chartPlot(shown.series, shown.chartMaxY, shown.chartMinY, box)}
              labelSize={scale.sp(8)}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignSelf: "stretch", alignItems: "center", justifyContent: "center" },
  box: { overflow: "hidden" },
});
