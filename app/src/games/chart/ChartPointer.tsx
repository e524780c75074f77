// The chart's pointer: while a finger is on the chart, or a mouse over it, the nearest day's
// strip, a dot on each line there and a tooltip of its values.
import { useState } from "react";
import { StyleSheet, Text, View, type GestureResponderEvent } from "react-native";

import { poppins } from "../../kit/fonts";
import { whiteAt } from "../../kit/palette";
import { usePalette } from "../../kit/theme";
import { dayAt, tooltipPlace, tooltipValues, type ChartPlot } from "./chartPlot";

/**
 * Covers the chart with a view that turns a touch or mouse x into a day index, its only state.
 * While an index is set, the marks are placed from the same plot that drew the chart, so they fall
 * on its dots. Release, a terminated touch or the mouse leaving clears the index and removes the
 * marks.
 */
const stripWidth = 1;
const dotRadius = 3;
/**
 * Used by both the tooltip's style and its computed height, so the text keeps fitting when these
 * change.
 */
const tooltipPadding = { horizontal: 6, vertical: 4 };

/**
 * Refusing termination requests keeps a drag here when a scrolling parent asks for it; the system
 * can still end the touch, hence hide on terminate. The marks take no pointer events, so x stays
 * measured from this view and not from a mark under the finger.
 */
export function ChartPointer({ plot, labelSize }: { plot: ChartPlot; labelSize: number }) {
  const [day, setDay] = useState<number | undefined>(undefined);
  const point = (event: GestureResponderEvent) => setDay(dayAt(plot, event.nativeEvent.locationX));
  const hide = () => setDay(undefined);
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="line-chart-pointer"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={point}
      onResponderMove={point}
      onResponderRelease={hide}
      onResponderTerminate={hide}
      onPointerMove={(event) => setDay(dayAt(plot, event.nativeEvent.offsetX))}
      onPointerLeave={hide}
    >
      {day !== undefined ? <Marks plot={plot} day={day} labelSize={labelSize} /> : null}
    </View>
  );
}

function Marks({ plot, day, labelSize }: { plot: ChartPlot; day: number; labelSize: number }) {
  const palette = usePalette();
  // Read without a guard: the day must be an index into dayLabels, as dayAt gives.
  const x = plot.dayLabels[day].at;
  const values = tooltipValues(plot, day);
  const lineHeight = Math.round(labelSize * 1.5);
  // Worked out before drawing because tooltipPlace needs the outer size. At labelSize 10, two
  // values give 2 * 15 + 8 = 38 high, and the width is 56 because 5 * 10 falls short of it.
  const size = {
    width: Math.max(56, 5 * labelSize),
    height: values.length * lineHeight + 2 * tooltipPadding.vertical,
  };
  const place = tooltipPlace(plot, day, size);
  return (
    <>
      <View
        pointerEvents="none"
        style={[
          styles.mark,
          {
            left: x - stripWidth / 2,
            top: plot.top,
            width: stripWidth,
            height: plot.bottom - plot.top,
            backgroundColor: palette.fadedInk,
          },
        ]}
      />
      {plot.lines.map((line, index) => {
        // A line with no value that day has no point here, and so no dot.
        const at = line.points[day];
        return at ? (
          <View
            key={index}
            pointerEvents="none"
            style={[
              styles.mark,
              styles.dot,
              { left: at.x - dotRadius, top: at.y - dotRadius, backgroundColor: palette.fadedInk },
            ]}
          />
        ) : null;
      })}
      {values.length > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.mark, styles.tooltip, size, place]}
          testID="chart-tooltip"
        >
          {values.map((value) => (
            <Text
              key={value.line}
              numberOfLines={1}
              style={[styles.tooltipText, { color: value.color, fontSize: labelSize, lineHeight }]}
            >
              {value.text}
            </Text>
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  mark: { position: "absolute" },
  dot: { width: 2 * dotRadius, height: 2 * dotRadius, borderRadius: dotRadius },
  tooltip: {
    backgroundColor: whiteAt(0.8),
    borderRadius: 6,
    paddingHorizontal: tooltipPadding.horizontal,
    paddingVertical: tooltipPadding.vertical,
    alignItems: "center",
  },
  tooltipText: { fontFamily: poppins(700) },
});
