// Above the game list: a search field and one chip per league, "All" first.
import React, { memo, useCallback, useEffect, useRef } from "react";
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { customTextButton } from "../kit/controls";
import { poppins } from "../kit/fonts";
import { useScale } from "../kit/scale";
import { customHeading1 } from "../kit/textStyles";
import { shownGamesText, type GameFind } from "./gameFinder";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

/**
 * The parent owns the search state. `onChange` receives a whole new `GameFind`, not just the
 * changed field, so the parent can store it as it comes.
 */
interface GameFinderProps {
  find: GameFind;
  leagues: readonly string[];
  onChange: (find: GameFind) => void;
}

/**
 * Keeps no search text of its own: the field shows `find.query`, so typing has no lasting effect
 * unless the parent passes the new value back. Each change copies `find` and replaces one field,
 * so editing the words keeps the league and choosing a league keeps the words.
 */
export function GameFinder({ find, leagues, onChange }: GameFinderProps): React.ReactElement {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const scale = useScale();
  // The chips are drawn again when the league changes, not for every keystroke.
  const current = useRef(find);
  // Runs after each render that brought a new `find`, so a chip press reads the latest search
  // words.
  useEffect(() => {
    current.current = find;
  }, [find]);
  // Reads the ref rather than `find`, so its identity depends on `onChange` alone. With "hawks"
  // typed, pressing a chip still sends query "hawks" with the new league. Listing `find` as a
  // dependency would give the chips a new callback at each keystroke; so would a parent that
  // passes a new `onChange` on each render.
  const onLeague = useCallback(
    (league: string) => onChange({ ...current.current, league }),
    [onChange],
  );
  const typeStyle = { fontFamily: poppins(400), fontSize: scale.sp(11) };
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <TextInput
          accessibilityLabel="Search games"
          testID="game-search"
          value={find.query}
          onChangeText={(query) => onChange({ ...find, query })}
          placeholder="Search teams or leagues"
          placeholderTextColor={palette.fadedInk}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          inputMode="search"
          style={[styles.input, typeStyle]}
        />
        {find.query ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search words"
            onPress={() => onChange({ ...find, query: "" })}
            hitSlop={8}
            style={styles.clear}
          >
            <Text style={[styles.clearMark, { fontSize: scale.sp(12) }]}>×</Text>
          </Pressable>
        ) : null}
      </View>
      <LeagueChips leagues={leagues} chosen={find.league} onChoose={onLeague} />
    </View>
  );
}

/**
 * `memo` compares props by identity, so the saving also needs the parent to pass the same
 * `leagues` array between keystrokes. The league name is the React key as well, so names must not
 * repeat.
 */
const LeagueChips = memo(function LeagueChips({
  leagues,
  chosen: chosenLeague,
  onChoose,
}: {
  leagues: readonly string[];
  chosen: string;
  onChoose: (league: string) => void;
}) {
  const styles = useThemedStyles(stylesOf);
  const scale = useScale();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      accessibilityRole="tablist"
      accessibilityLabel="Leagues"
    >
      {leagues.map((league) => {
        // An exact match, so a chosen league that is not in the list leaves no chip marked.
        const chosen = league === chosenLeague;
        return (
          <Pressable
            key={league}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            testID="league-chip"
            onPress={() => onChoose(league)}
            style={[styles.chip, chosen ? styles.chipChosen : null]}
          >
            <Text
              style={[
                styles.chipText,
                { fontFamily: poppins(chosen ? 600 : 400), fontSize: scale.sp(10) },
                chosen ? styles.chipTextChosen : null,
              ]}
            >
              {league}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/** The list's own empty look, with a way back to every game. */
export function NothingFound({ onClear }: { onClear: () => void }): React.ReactElement {
  const styles = useThemedStyles(stylesOf);
  const { h, w } = useScale();
  // The button merely calls `onClear`; resetting the search is up to the parent.
  return (
    <View style={styles.empty}>
      {customHeading1("No Data Found")}
      <View style={{ height: h(2) }} />
      {customTextButton("Clear search", onClear, h(5), w(40), { textSize: 11 })}
    </View>
  );
}

/** Tells a screen reader how many games the list shows, whenever that changes. */
export function ShownCount({ count }: { count: number }): React.ReactElement {
  const styles = useThemedStyles(stylesOf);
  const said = shownGamesText(count);
  // Keyed on the sentence, not the number, so a render with the same text is not announced again.
  // It also runs on mount, so the first count is spoken too.
  useEffect(() => {
    // iOS has no live regions.
    if (Platform.OS === "ios") AccessibilityInfo.announceForAccessibility(said);
  }, [said]);
  // The text stays mounted even though it is invisible, because a live region announces changes to
  // content already on screen.
  return (
    <Text
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="shown-count"
      style={styles.unseen}
    >
      {said}
    </Text>
  );
}

/**
 * Defined at module level so the components here pass the same function to `useThemedStyles`. The
 * "chosen" styles come after the plain ones in the style arrays and swap the two colours: white
 * text on the ink that otherwise draws the border and text. `unseen` is placed absolutely, so the
 * hidden count takes no room in the layout.
 */
const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    bar: { paddingTop: 4, paddingBottom: 6 },
    field: {
      flexDirection: "row",
      alignItems: "center",
      marginHorizontal: 16,
      borderWidth: 1,
      borderColor: palette.borderGrey,
      borderRadius: 10,
      backgroundColor: palette.white,
      paddingHorizontal: 12,
    },
    input: { flex: 1, paddingVertical: 10, color: palette.headingInk },
    clear: { paddingLeft: 8 },
    clearMark: { color: palette.primaryInk, fontWeight: "700" },
    chips: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
    chip: {
      borderWidth: 1,
      borderColor: palette.primaryInk,
      borderRadius: 100,
      paddingHorizontal: 12,
      paddingVertical: 5,
      backgroundColor: palette.white,
    },
    chipChosen: { backgroundColor: palette.primaryInk },
    chipText: { color: palette.primaryInk },
    chipTextChosen: { color: palette.white },
    empty: { flex: 1, alignItems: "center", justifyContent: "center" },
    unseen: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
  });
