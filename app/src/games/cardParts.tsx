// Pieces the game cards share: the two teams either side of the versus picture, and the short
// rule under a card's heading.
import React, { memo } from "react";
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { TeamIconAndName } from "../kit/composites";
import { palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { usePalette } from "../kit/theme";

const vsPicture = require("../../assets/icons/vs.png");

/** The still versus picture, 7 % of the screen height high and 10 % wide. */
export const VersusStill = memo(function VersusStill({ testID }: { testID?: string }) {
  const { h } = useScale();
  return (
    <Image
      source={vsPicture}
      resizeMode="contain"
      accessibilityLabel="Versus"
      testID={testID}
      style={{ height: h(7), width: h(10) }}
    />
  );
});

/**
 * First team at the left, second at the right, `middle` (the still picture by default) between.
 * `team2Inset` keeps the second team that far from the right edge (room for a control drawn
 * over the corner); its name then ends in an ellipsis where it does not fit.
 */
export function TeamsRow({
  team1,
  team2,
  middle,
  team2Inset = 0,
  style,
}: {
  team1: { logo?: string; name?: string };
  team2: { logo?: string; name?: string };
  middle?: React.ReactNode;
  team2Inset?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const palette = usePalette();
  return (
    <View style={[styles.row, style]}>
      <View style={styles.team}>
        <TeamIconAndName
          logo={team1.logo ?? ""}
          name={team1.name ?? ""}
          color={palette.firstTeam}
        />
      </View>
      {middle ?? <VersusStill />}
      <View style={[styles.team, team2Inset > 0 ? { paddingRight: team2Inset } : null]}>
        <TeamIconAndName
          logo={team2.logo ?? ""}
          name={team2.name ?? ""}
          color={palette.secondTeam}
          numberOfLines={team2Inset > 0 ? 1 : undefined}
        />
      </View>
    </View>
  );
}

/** A short rule, `width` percent of the screen width long. */
export const ShortRule = memo(function ShortRule({
  width,
  color = palette.fadedInk,
  thickness = 1,
  gap = 1,
  centred = false,
}: {
  width: number;
  color?: string;
  thickness?: number;
  /** space above and below, percent of the screen height */
  gap?: number;
  centred?: boolean;
}) {
  const { h, w } = useScale();
  return (
    <View
      style={{
        width: w(width),
        height: thickness,
        backgroundColor: color,
        marginVertical: h(gap),
        alignSelf: centred ? "center" : "flex-start",
      }}
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  // Each side may shrink to its share, whatever its name.
  team: { flex: 1, minWidth: 0, alignItems: "center" },
});
