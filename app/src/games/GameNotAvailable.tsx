// A link to a game there is none of (an unknown id, or an id that is not one): says so and
// leads to the game list, instead of a "Try again" that could never work.
import React from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { CustomAppBar } from "../kit/chrome";
import { customTextButton } from "../kit/controls";
import type { Palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { customHeading2 } from "../kit/textStyles";
import type { ScreenProps } from "../navigation/routes";
import { usePalette, useThemedStyles } from "../kit/theme";

/** Game ids are whole numbers from 1, written plainly: anything else names no game. */
export function isPlainGameId(matchId: string | undefined): boolean {
  return typeof matchId === "string" && /^[1-9][0-9]{0,17}$/.test(matchId);
}

type Navigation = ScreenProps<"SingleGameScreen">["navigation"];

/** To the game list: back to it when it is below, else in this screen's place. */
function openGameList(navigation: Navigation): void {
  const below = navigation.getState()?.routes.some((route) => route.name === "SelectGameScreen");
  if (below) navigation.popTo("SelectGameScreen");
  else navigation.replace("SelectGameScreen");
}

export function GameNotAvailable({ navigation }: { navigation: Navigation }): React.JSX.Element {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const { h, w } = useScale();
  return (
    <SafeAreaView style={styles.screen} testID="game-not-available">
      <CustomAppBar title="" color={palette.primaryInk} style={{ padding: w(4) }} />
      <View style={[styles.body, { gap: h(2) }]}>
        {customHeading2("This game is not available.", { color: palette.primaryInk })}
        {customTextButton("See all games", () => openGameList(navigation), h(5), w(50), {
          textSize: 11,
        })}
      </View>
    </SafeAreaView>
  );
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    body: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 24 },
  });
