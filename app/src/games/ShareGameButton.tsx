// The game screen's share control: the game on screen, its teams and its page's address.
import React from "react";
import { Pressable } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";

import { useScale } from "../kit/scale";
import { shareGame } from "./shareGame";
import { useGameState } from "./useGameState";
import { usePalette } from "../kit/theme";

/**
 * Draws a pressable share icon tied to the shared game state. Only a ready detail gives the button
 * a match id; it then hands that id and both team names to shareGame, with empty text for a
 * missing name. Without an id the icon stays visible but disabled. A rejected share is caught here
 * and logged in development builds, so it never becomes an unhandled rejection.
 */
function ShareGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8.6 10.7 L15.4 6.8 M8.6 13.3 L15.4 17.2" stroke={color} strokeWidth={2} />
      <Circle cx={18} cy={5.5} r={3} fill={color} />
      <Circle cx={6} cy={12} r={3} fill={color} />
      <Circle cx={18} cy={18.5} r={3} fill={color} />
    </Svg>
  );
}

export function ShareGameButton(): React.ReactElement {
  const palette = usePalette();
  const { h } = useScale();
  // Details still held in the state under another status come out as undefined, so they cannot be
  // shared.
  const game = useGameState((state) =>
    state.detailStatus === "ready" ? state.gameDetail : undefined,
  );
  const matchId = game?.match_id;
  const onPress = () => {
    if (!matchId) return;
    shareGame(matchId, game.team1_name ?? "", game.team2_name ?? "").catch((error: unknown) => {
      if (__DEV__) console.debug("[games] share failed", error);
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share"
      accessibilityState={{ disabled: !matchId }}
      disabled={!matchId}
      onPress={onPress}
      hitSlop={8}
      style={{ marginRight: h(2) }}
      testID="share-game"
    >
      <ShareGlyph size={h(2.5)} color={palette.black} />
    </Pressable>
  );
}
