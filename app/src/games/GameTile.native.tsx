// One card of the game list on a phone: its league and zone, its start, and the two teams.
import React, { memo, useMemo } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { customBoxShadow } from "../kit/decorations";
import { serifFamily } from "../kit/fonts";
import type { Palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { usePalette } from "../kit/theme";
import type { GameList } from "../records/games";
import { ShortRule, TeamsRow } from "./cardParts";
import {
  CARD_MARGIN_V,
  CARD_PADDING_V,
  RULE_THICKNESS,
  cardStartText,
  tileSizes,
  type TileSizes,
} from "./gameTileLook";

function sheetOf(palette: Palette, sizes: TileSizes) {
  return StyleSheet.create({
    card: {
      height: sizes.card,
      overflow: "hidden",
      borderRadius: 10,
      marginHorizontal: 16,
      marginVertical: CARD_MARGIN_V,
      paddingHorizontal: 14,
      paddingVertical: CARD_PADDING_V,
      backgroundColor: palette.white,
      ...customBoxShadow(),
    },
    title: {
      fontWeight: "600",
      textAlign: "left",
      color: palette.accent,
      fontSize: sizes.title,
      lineHeight: sizes.titleLine,
      fontFamily: serifFamily,
    },
    start: {
      fontWeight: "700",
      marginTop: 2,
      textAlign: "left",
      color: palette.headingInk,
      fontSize: sizes.start,
      lineHeight: sizes.startLine,
      fontFamily: serifFamily,
    },
    teams: { flex: 1 },
  });
}

export interface GameTileLook {
  styles: ReturnType<typeof sheetOf>;
  /** A row's height: the card and the space above and below it. */
  rowHeight: number;
}

/** The cards' styles and height for the look, screen and text size in force, made once. */
export function useGameTileLook(): GameTileLook {
  const palette = usePalette();
  const { width, height, sp, h } = useScale();
  return useMemo(() => {
    const sizes = tileSizes({ sp, h });
    return { styles: sheetOf(palette, sizes), rowHeight: sizes.row };
    // The scaler's functions are made anew each time; the column's size is what they follow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [palette, width, height]);
}

interface TileProps {
  row: GameList;
  onPress: (id: string) => void;
  look: GameTileLook;
}

export const GameTile = memo(function GameTile({ row, onPress, look }: TileProps) {
  const { styles } = look;
  const title = `${row.tournament_name ?? ""}  (${row.timeZone ?? ""})`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${row.team1_name ?? ""} VS ${row.team2_name ?? ""}`}
      testID="game-card"
      onPress={() => onPress(row.id ?? "")}
      style={styles.card}
    >
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Text numberOfLines={1} style={styles.start}>
        {cardStartText(row.start_date)}
      </Text>
      <ShortRule width={10} thickness={RULE_THICKNESS} />
      <TeamsRow
        style={styles.teams}
        team1={{ logo: row.team1_profile, name: row.team1_name }}
        team2={{ logo: row.team2_profile, name: row.team2_name }}
      />
    </Pressable>
  );
});
