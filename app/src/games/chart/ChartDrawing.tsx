// The line tracker's plot drawn: grid and axes, the curves (clipped at the plot's bottom edge)
// and the dots in three SVG layers, the labels as text over them, and the pointer's layer on top.
import { StyleSheet, Text, View } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";

import { poppins } from "../../kit/fonts";
import { usePalette } from "../../kit/theme";
import { ChartPointer } from "./ChartPointer";
import type { ChartPlot } from "./chartPlot";

/**
 * Stacks a finished plot as views laid over each other, later ones painted over earlier ones. The
 * plot's positions are already pixels of the box, so the only arithmetic here is the small offsets
 * that centre text on them. The layers all start at the box's top left corner, and that shared
 * origin keeps curves, dots, labels and pointer marks aligned.
 */
const strokeWidth = 1.2;
const gridWidth = 0.2;
/**
 * A stroke is centred on its path, so a bottom axis at y 205 covers 204 to 206 and ends flush with
 * a plot bottom of 206.
 */
const axisWidth = 2;
const dotRadius = 3;

/**
 * Dots have a layer outside the clipped one, since a dot of radius 3 centred on 205 reaches 208
 * and would be cut at 206. A value label's box runs one labelSize either side of its rule: at size
 * 10, a rule at 185 gives 175 to 195. A day label reaches one unit to each side: with unit 50, a
 * day at 82 gets 32 to 132. Label texts serve as keys, so they must differ within their list.
 */
export function ChartDrawing({ plot, labelSize }: { plot: ChartPlot; labelSize: number }) {
  const palette = usePalette();
  const { box } = plot;
  const label = { color: palette.headingInk, fontSize: labelSize, fontFamily: poppins(700) };
  return (
    <>
      <Svg width={box.width} height={box.height}>
        <Path d={plot.grid} stroke={palette.fadedInk} strokeWidth={gridWidth} fill="none" />
        <Path d={plot.axes} stroke={palette.primaryInk} strokeWidth={axisWidth} fill="none" />
      </Svg>
      {/* A curve's bend may swing past its points: it stays above the plot's bottom edge. */}
      <View style={[styles.layer, styles.clipped, { width: box.width, height: plot.bottom }]}>
        <Svg width={box.width} height={plot.bottom}>
          {plot.lines.map((line, index) => (
            <Path
              key={index}
              d={line.path}
              stroke={line.color}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              fill="none"
            />
          ))}
        </Svg>
      </View>
      <View style={[styles.layer, { width: box.width, height: box.height }]}>
        <Svg width={box.width} height={box.height}>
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
      </View>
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

/**
 * The layer style leaves out the size because the clipped layer ends at the plot's bottom and the
 * dots' layer at the box's.
 */
const styles = StyleSheet.create({
  layer: { position: "absolute", left: 0, top: 0 },
  clipped: { overflow: "hidden" },
  valueLabel: { position: "absolute", left: 0, justifyContent: "center" },
  right: { textAlign: "right" },
  dayLabel: { position: "absolute", textAlign: "center" },
});
