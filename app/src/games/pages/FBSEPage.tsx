// "Line Tracker": the betting volumes strip, the chart of the sportsbooks' lines and its legend.
import { StyleSheet, View } from "react-native";

import { useScale } from "../../kit/scale";
import { text } from "../../kit/textStyles";
import { LineChartSample1 } from "../chart/LineChartSample1";
import { seriesColors } from "../chart/lineChartData";
import { useGameState } from "../useGameState";
import { MarqueeText } from "./MarqueeText";
import { AfterFirstFrame, pageEndGap } from "./pageParts";
import { usePalette } from "../../kit/theme";

/** The strip's line: every text, seven blanks apart (the last text is empty, so it ends in them). */
function marqueeLine(texts: readonly string[]): string {
  return texts.join("       ");
}

export function FBSEPage() {
  const palette = usePalette();
  const marqueeTexts = useGameState((state) => state.marqueeTexts);
  const fbse = useGameState((state) => state.gameDetail.fbse);
  const scale = useScale();
  const legend = (fbse ?? []).slice(0, seriesColors.length);

  return (
    <View style={styles.column} testID="line-tracker-page">
      <View
        style={[styles.strip, { height: scale.h(4), backgroundColor: palette.primaryInk }]}
        testID="marquee-strip"
      >
        {marqueeTexts.length > 0 ? (
          <MarqueeText
            line={marqueeLine(marqueeTexts)}
            style={{ color: palette.white, fontSize: 14 }}
            testID="marquee-line"
          />
        ) : (
          text("No Data Found!", { color: palette.white, fontWeight: 600, fontSize: scale.sp(6) })
        )}
      </View>
      {/* 35 % of the height, and in a wider column no flatter than on an upright phone. */}
      <View style={[styles.chartBox, { minHeight: scale.h(35) }]}>
        <AfterFirstFrame>
          <LineChartSample1 />
        </AfterFirstFrame>
      </View>
      {legend.length > 0 ? (
        <View style={[styles.legend, { paddingHorizontal: scale.w(4) }]} testID="chart-legend">
          {legend.map((entry, index) => (
            <ChartLable key={index} color={seriesColors[index]} name={entry.sportBook ?? ""} />
          ))}
        </View>
      ) : null}
      <View style={{ height: pageEndGap }} />
    </View>
  );
}

/** `_chartLables`: one legend entry, a swatch and the sportsbook's name in its line's colour. */
function ChartLable({ color, name }: { color: string; name: string }) {
  const scale = useScale();
  return (
    <View style={styles.entry}>
      <View
        style={{
          width: scale.h(4),
          height: scale.h(2),
          borderRadius: 2,
          backgroundColor: color,
        }}
      />
      <View style={{ width: scale.w(2) }} />
      {text(name, { color, fontSize: 8, fontWeight: 500, textAlign: "left" })}
    </View>
  );
}

const styles = StyleSheet.create({
  chartBox: { width: "100%", aspectRatio: 1.35 },
  column: { alignSelf: "stretch" },
  strip: { alignSelf: "stretch", justifyContent: "center", alignItems: "center" },
  legend: {
    flexDirection: "row",
    justifyContent: "space-evenly",
    alignItems: "center",
    marginTop: 8,
  },
  entry: { flexDirection: "row", alignItems: "center" },
});
