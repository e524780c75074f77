// One card of the game list on the web: its league and zone, its start, and the two teams, drawn
// as a dozen plain elements. The toolkit's views would make some thirty, each a positioned
// layer of its own, which a browser paints and searches again for every step of a scroll.
import React, { memo, useLayoutEffect, useMemo, useRef } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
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
      fontFamily: "inherit",
      fontSize: "inherit",
      fontStyle: "inherit",
      fontWeight: "inherit",
      lineHeight: "inherit",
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

/** An element's class names and inline style, as the toolkit makes them from a style. */
interface DomStyle {
  className?: string;
  style?: React.CSSProperties;
}

// Made once per look: the toolkit's element would make them again for every element drawn.
function domStyleOf(style: StyleProp<ViewStyle>): DomStyle {
  const { className, style: inline } = (
    unstable_createElement("div", { style }) as React.ReactElement<DomStyle>
  ).props;
  return { className, style: inline };
}

type Parts = { [part in keyof ReturnType<typeof sheetOf>]: DomStyle };

function partsOf(styles: ReturnType<typeof sheetOf>): Parts & { name1: DomStyle; name2: DomStyle } {
  const parts = Object.fromEntries(
    Object.entries(styles).map(([part, style]) => [part, domStyleOf(style)]),
  ) as Parts;
  return {
    ...parts,
    name1: domStyleOf([styles.name, styles.team1]),
    name2: domStyleOf([styles.name, styles.team2]),
  };
}

export interface GameTileLook {
  parts: ReturnType<typeof partsOf>;
  /** A row's height: the card and the space above and below it. */
  rowHeight: number;
}

/** The cards' styles and height for the look, screen and text size in force, made once. */
export function useGameTileLook(): GameTileLook {
  const palette = usePalette();
  const { width, height, sp, h } = useScale();
  return useMemo(() => {
    const sizes = tileSizes({ sp, h }, 1);
    return { parts: partsOf(sheetOf(palette, sizes, width)), rowHeight: sizes.row };
    // The scaler's functions are made anew each time; the column's size is what they follow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [palette, width, height]);
}

const div = (part: DomStyle, ...children: React.ReactNode[]) =>
  React.createElement("div", part, ...children);

function team(look: GameTileLook, name: string | undefined, logo: string | undefined, side: 1 | 2) {
  const { parts } = look;
  const label = name ? `${name} logo` : "";
  const address = logo?.trim();
  return div(
    parts.team,
    // Keyed by its address: a cell given another game's row shows nothing of the last logo
    // while the new one loads.
    address
      ? React.createElement("img", {
          key: address,
          src: address,
          alt: label,
          role: label ? "img" : undefined,
          "aria-label": label || undefined,
          decoding: "async",
          draggable: false,
          ...parts.logo,
        })
      : React.createElement("div", { key: "", ...parts.logo }),
    div(side === 1 ? parts.name1 : parts.name2, name ?? ""),
  );
}

interface TileProps {
  row: GameList;
  onPress: (id: string) => void;
  look: GameTileLook;
}

// A row's start as the card says it, read once per row: a row comes back as the words change.
const startTexts = new WeakMap<GameList, string>();
function startTextOf(row: GameList): string {
  let text = startTexts.get(row);
  if (text === undefined) {
    text = cardStartText(row.start_date);
    startTexts.set(row, text);
  }
  return text;
}

/** A card of the list; its cell shows the row of its place, whichever that is now. */
export const GameTile = memo(function GameTile({ row, onPress, look }: TileProps) {
  const { parts } = look;
  const press = () => onPress(row.id ?? "");
  const card = useRef<HTMLButtonElement>(null);
  const game = useRef(row.id);
  useLayoutEffect(() => {
    if (game.current === row.id) return;
    game.current = row.id;
    // The focus was on the game that was here, not on this place of the list.
    if (card.current === document.activeElement) card.current?.blur();
  }, [row.id]);
  return React.createElement(
    "button",
    {
      ref: card,
      type: "button",
      role: "button",
      "aria-label": `${row.team1_name ?? ""} VS ${row.team2_name ?? ""}`,
      "data-testid": "game-card",
      ...parts.card,
      // A button of the browser's: Enter and the space bar press it too.
      onClick: press,
    },
    div(parts.title, `${row.tournament_name ?? ""}  (${row.timeZone ?? ""})`),
    div(parts.start, startTextOf(row)),
    div(parts.rule),
    div(
      parts.teams,
      team(look, row.team1_name, row.team1_profile, 1),
      React.createElement("img", {
        src: versusPicture,
        alt: "Versus",
        draggable: false,
        ...parts.versus,
      }),
      team(look, row.team2_name, row.team2_profile, 2),
    ),
  );
});
