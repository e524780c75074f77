// Small composites: a side-menu entry, a tab icon, a team's logo with its name, and the
// teams' label of the game switch list.
import React, { memo, useMemo } from "react";
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from "react-native";

import { customIcon } from "./controls";
import { NetworkImage } from "./NetworkImage";
import { useScale } from "./scale";
import { text } from "./textStyles";
import { usePalette } from "./theme";

export interface IconTextForMenuListProps {
  picture: ImageSourcePropType;
  title: string;
  color: string;
  onTap?: () => void;
  testID?: string;
}

/** A side-menu entry: icon, 5 w of space, the title; a tap on the row runs the action. */
export function IconTextForMenuList({
  picture,
  title,
  color,
  onTap,
  testID,
}: IconTextForMenuListProps): React.ReactElement {
  const { w } = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={styles.row}
    >
      {customIcon(picture)}
      <View style={{ width: w(5) }} />
      {text(title, { color, fontSize: 10, fontWeight: 600 })}
    </Pressable>
  );
}

/** A bottom-bar icon in a 2 h square. */
export function TabItem({ picture }: { picture: ImageSourcePropType }): React.ReactElement {
  const { h } = useScale();
  return <Image source={picture} resizeMode="contain" style={{ width: h(2), height: h(2) }} />;
}

export interface TeamIconAndNameProps {
  logo: string | null | undefined;
  name: string | null | undefined;
  color: string;
  /** Limits the name to this many lines, ending in an ellipsis; two by default. */
  numberOfLines?: number;
}

// Enough for a two-word name at any width; a longer one ends in an ellipsis.
const TEAM_NAME_LINES = 2;

/** A team's round logo over its name; drawn again only when one of them changes. */
export const TeamIconAndName = memo(function TeamIconAndName({
  logo,
  name,
  color,
  numberOfLines = TEAM_NAME_LINES,
}: TeamIconAndNameProps): React.ReactElement {
  const { h } = useScale();
  const sized = useTeamSizes(h(5), h(1));
  return (
    <View style={styles.column}>
      <NetworkImage
        uri={logo}
        contentFit="cover"
        accessibilityLabel={name ? `${name} logo` : undefined}
        style={sized.logo}
      />
      <View style={sized.gap} />
      {text(name ?? "", {
        color,
        fontSize: 11,
        fontWeight: 600,
        numberOfLines,
        style: styles.teamName,
      })}
    </View>
  );
});

// The logo's box and the gap under it as one style sheet for each size: a list of cards redraws
// its rows without working the same styles out again.
function useTeamSizes(side: number, gap: number) {
  return useMemo(
    () =>
      StyleSheet.create({
        logo: { width: side, height: side, borderRadius: side / 2 },
        gap: { height: gap },
      }),
    [side, gap],
  );
}

/** "Team one VS Team two" for the game switch list. */
export function TeamLableForDropDown({
  team1,
  team2,
}: {
  team1: string | null | undefined;
  team2: string | null | undefined;
}): React.ReactElement {
  const palette = usePalette();
  const { w } = useScale();
  // One line each, cut with an ellipsis: every row of a list of these is as tall as the first,
  // which the switch list's scroll length counts on.
  const style = { fontSize: 12, fontWeight: 700, numberOfLines: 1 };
  return (
    <View style={[styles.row, { gap: w(2) }]}>
      <View style={styles.name}>{text(team1 ?? "", { ...style, color: palette.headingInk })}</View>
      {text("VS", { ...style, color: palette.accent })}
      <View style={styles.name}>{text(team2 ?? "", { ...style, color: palette.headingInk })}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  name: { flexShrink: 1, minWidth: 0 },
  column: { alignItems: "center", maxWidth: "100%" },
  // A name of any length stays in its column: words too long for it are broken (web), and
  // what does not fit in its lines ends in an ellipsis.
  teamName:
    Platform.OS === "web"
      ? ({ maxWidth: "100%", overflowWrap: "anywhere" } as object)
      : { maxWidth: "100%" },
});
