// One card of the game list on the web: its league and zone, its start, and the two teams, drawn
// as a dozen plain elements. The toolkit's views would make some thirty, each a positioned
// layer of its own, which a browser paints and searches again for every step of a scroll.
import React, { memo, useMemo } from "react";
import { StyleSheet, type ViewStyle } from "react-native";
import { unstable_createElement } from "react-native-web";

import { customBoxShadow } from "../kit/decorations";
import { poppins, serifFamily } from "../kit/fonts";
import type { Palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { usePalette } from "../kit/theme";
import type { GameList } from "../records/games";
import {
  CARD_MARGIN_V,
  CARD_PADDING_V,
  NAME_LINES,
  RULE_THICKNESS,
  cardStartText,
  tileSizes,
  type TileSizes,
} from "./gameTileLook";

const versusPicture = (require("../../assets/icons/vs.png") as { uri: string }).uri;

// Styles of plain elements, which start from the browser's defaults rather than the toolkit's.
const web = (style: Record<string, string | number>) => style as ViewStyle;

function sheetOf(palette: Palette, sizes: TileSizes, width: number) {
  const line = {
    whiteSpace: "pre",
    overflow: "hidden",
    textOverflow: "ellipsis",
    textAlign: "left",
  };
  return StyleSheet.create({
    card: web({
      display: "flex",
      flexDirection: "column",
      boxSizing: "border-box",
      height: sizes.card,
      overflow: "hidden",
      borderRadius: 10,
      marginLeft: 16,
      marginRight: 16,
      marginTop: CARD_MARGIN_V,
      marginBottom: CARD_MARGIN_V,
      paddingLeft: 14,
      paddingRight: 14,
      paddingTop: CARD_PADDING_V,
      paddingBottom: CARD_PADDING_V,
      backgroundColor: palette.white,
      // The element is a button: none of its own frame, font or centring.
      borderWidth: 0,
      font: "inherit",
      textAlign: "left",
      cursor: "pointer",
      ...(customBoxShadow() as Record<string, string>),
    }),
    title: web({
      ...line,
      fontFamily: serifFamily,
      fontWeight: "600",
      fontSize: sizes.title,
      lineHeight: `${sizes.titleLine}px`,
      color: palette.accent,
    }),
    start: web({
      ...line,
      marginTop: 2,
      fontFamily: serifFamily,
      fontWeight: "700",
      fontSize: sizes.start,
      lineHeight: `${sizes.startLine}px`,
      color: palette.headingInk,
    }),
    rule: web({
      width: width / 10,
      height: RULE_THICKNESS,
      marginTop: sizes.gap,
      marginBottom: sizes.gap,
      backgroundColor: palette.fadedInk,
    }),
    teams: web({ flex: 1, display: "flex", flexDirection: "row", alignItems: "center" }),
    team: web({
      flex: 1,
      minWidth: 0,
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
    }),
    logo: web({
      width: sizes.logo,
      height: sizes.logo,
      borderRadius: sizes.logo / 2,
      marginBottom: sizes.gap,
      objectFit: "cover",
    }),
    versus: web({ ...sizes.versus, objectFit: "contain" }),
    name: web({
      alignSelf: "stretch",
      display: "-webkit-box",
      WebkitBoxOrient: "vertical",
      WebkitLineClamp: String(NAME_LINES),
      overflow: "hidden",
      overflowWrap: "anywhere",
      textAlign: "center",
      fontFamily: poppins(600),
      fontSize: sizes.name,
    }),
    team1: web({ color: palette.firstTeam }),
    team2: web({ color: palette.secondTeam }),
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
    const sizes = tileSizes({ sp, h }, 1);
    return { styles: sheetOf(palette, sizes, width), rowHeight: sizes.row };
    // The scaler's functions are made anew each time; the column's size is what they follow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [palette, width, height]);
}

const element = (type: string, props: object, ...children: React.ReactNode[]) =>
  unstable_createElement(type, children.length ? { ...props, children } : props);

function team(look: GameTileLook, name: string | undefined, logo: string | undefined, side: 1 | 2) {
  const { styles } = look;
  const label = name ? `${name} logo` : "";
  const address = logo?.trim();
  return element(
    "div",
    { style: styles.team },
    address
      ? element("img", {
          src: address,
          alt: label,
          role: label ? "img" : undefined,
          "aria-label": label || undefined,
          decoding: "async",
          draggable: false,
          style: styles.logo,
        })
      : element("div", { style: styles.logo }),
    element("div", { style: [styles.name, side === 1 ? styles.team1 : styles.team2] }, name ?? ""),
  );
}

interface TileProps {
  row: GameList;
  onPress: (id: string) => void;
  look: GameTileLook;
}

export const GameTile = memo(function GameTile({ row, onPress, look }: TileProps) {
  const { styles } = look;
  const press = () => onPress(row.id ?? "");
  return element(
    "div",
    {
      role: "button",
      "aria-label": `${row.team1_name ?? ""} VS ${row.team2_name ?? ""}`,
      testID: "game-card",
      style: styles.card,
      // A button of the browser's: Enter and the space bar press it too.
      onClick: press,
    },
    element(
      "div",
      { style: styles.title },
      `${row.tournament_name ?? ""}  (${row.timeZone ?? ""})`,
    ),
    element("div", { style: styles.start }, cardStartText(row.start_date)),
    element("div", { style: styles.rule }),
    element(
      "div",
      { style: styles.teams },
      team(look, row.team1_name, row.team1_profile, 1),
      element("img", {
        src: versusPicture,
        alt: "Versus",
        draggable: false,
        style: styles.versus,
      }),
      team(look, row.team2_name, row.team2_profile, 2),
    ),
  );
});
