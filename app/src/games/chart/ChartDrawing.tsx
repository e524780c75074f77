// The line tracker's plot drawn: grid, axes and curves in one SVG, the labels as text over it,
// and the pointer's layer on top.
import { useId } from "react";
import { StyleSheet, Text, View } from "react-native";
import Svg, { Circle, ClipPath, Path, Rect } from "react-native-svg";

import { poppins } from "../../kit/fonts";
import { usePalette } from "../../kit/theme";
import { ChartPointer } from "./ChartPointer";
import type { ChartPlot } from "./chartPlot";

const strokeWidth = 1.2;
const gridWidth = 0.2;
const axisWidth = 2;
const dotRadius = 3;

export function ChartDrawing({ plot, labelSize }: { plot: ChartPlot; labelSize: number }) {
  const palette = usePalette();
  const { box } = plot;
  // A curve's bend may swing past its points: it stays above the plot's bottom edge.
  const clip = `line-chart-clip-${useId().replace(/[^\w-]/g, "")}`;
  const label = { color: palette.headingInk, fontSize: labelSize, fontFamily: poppins(700) };
  return (
    <>
      <Svg width={box.width} height={box.height}>
        <ClipPath id={clip}>
          <Rect x={0} y={0} width={box.width} height={plot.bottom} />
        </ClipPath>
        <Path d={plot.grid} stroke={palette.fadedInk} strokeWidth={gridWidth} fill="none" />
        <Path d={plot.axes} stroke={palette.primaryInk} strokeWidth={axisWidth} fill="none" />
        {plot.lines.map((line, index) => (
          <Path
            key={index}
            d={line.path}
            stroke={line.color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
            clipPath={`url(#${clip})`}
          />
        ))}
        {plot.lines.flatMap((line, index) =>
          line.points.map((point, day) =>
            point ? (
              <Circle
                key={`${index}-${day}`}
                cx={point.x}
                cy={point.y}
                r={dotRadius}
                fill={line.color}
              />
            ) : null,
          ),
        )}
      </Svg>
      {plot.valueLabels.map((value) => (
        <View
          key={value.text}
          style={[
            styles.valueLabel,
            { top: value.at - labelSize, height: 2 * labelSize, width: plot.valueLabelsRight },
          ]}
        >
          <Text numberOfLines={1} style={[label, styles.right]}>
            {value.text}
          </Text>
        </View>
      ))}
      {plot.dayLabels.map((day) => (
        <Text
          key={day.text}
          numberOfLines={1}
          style={[
            label,
            styles.dayLabel,
            { top: plot.dayLabelsTop, left: day.at - plot.unit, width: 2 * plot.unit },
          ]}
        >
          {day.text}
        </Text>
      ))}
      <ChartPointer plot={plot} labelSize={labelSize} />
    </>
  );
}

const styles = StyleSheet.create({
  valueLabel: { position: "absolute", left: 0, justifyContent: "center" },
  right: { textAlign: "right" },
  dayLabel: { position: "absolute", textAlign: "center" },
});
