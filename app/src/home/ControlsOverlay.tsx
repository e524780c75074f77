// The layer over the recap video: a veil with a spinner while it buffers, a dark veil with the
// play icon while paused, nothing while it plays. A tap toggles playback.
import { useEvent } from "expo";
import type { VideoPlayer } from "expo-video";
import React, { useEffect, useState } from "react";
import { ActivityIndicator, Animated, Image, Platform, Pressable, StyleSheet } from "react-native";

import { useScale } from "../kit/scale";
import { blackAt, whiteAt } from "../kit/palette";
import { usePalette } from "../kit/theme";

const playIcon = require("../../assets/icons/play_icon.png");

const FADE_IN_MS = 50;
const FADE_OUT_MS = 200;
const useNativeDriver = Platform.OS !== "web";

function useCrossFade(shown: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: shown ? FADE_IN_MS : FADE_OUT_MS,
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, shown]);
  return opacity;
}

interface ControlsOverlayProps {
  player: VideoPlayer;
  /** Called after every tap, once playback has been started or paused; gets the new state. */
  onGameSelectButtonPressed: (nowPlaying: boolean) => void;
}

function ControlsOverlay({
  player,
  onGameSelectButtonPressed,
}: ControlsOverlayProps): React.ReactElement {
  const palette = usePalette();
  const { h } = useScale();
  const { isPlaying } = useEvent(player, "playingChange", { isPlaying: player.playing });
  const { status } = useEvent(player, "statusChange", { status: player.status });
  const buffering = status === "loading";

  const bufferVeil = useCrossFade(isPlaying && buffering);
  const pausedVeil = useCrossFade(!isPlaying);

  const onTap = () => {
    const wasPlaying = player.playing;
    // Browsers start videos only muted; the first tap is the gesture that lets the sound on.
    // The player is an imperative object owned by the home screen, not React state.
    // eslint-disable-next-line react-hooks/immutability
    if (Platform.OS === "web" && player.muted) player.muted = false;
    if (wasPlaying) player.pause();
    else player.play();
    onGameSelectButtonPressed(!wasPlaying);
  };

  return (
    <Pressable
      testID="recap-video-overlay"
      accessibilityRole="button"
      accessibilityLabel={isPlaying ? "Pause video" : "Play video"}
      accessibilityState={{ busy: isPlaying && buffering }}
      onPress={onTap}
      style={StyleSheet.absoluteFill}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.centre, styles.bufferVeil, { opacity: bufferVeil }]}
      >
        <ActivityIndicator
          size={40}
          color={palette.primaryInk}
          accessibilityLabel="Loading video"
        />
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        testID={isPlaying ? undefined : "recap-video-paused"}
        nativeID="recap-paused-veil"
        style={[StyleSheet.absoluteFill, styles.centre, styles.pausedVeil, { opacity: pausedVeil }]}
      >
        <Image
          source={playIcon}
          resizeMode="contain"
          style={{ width: h(5), height: h(5) }}
          accessibilityIgnoresInvertColors
        />
      </Animated.View>
    </Pressable>
  );
}

/** The overlay over the video, given the player and the tap callback. */
export { ControlsOverlay as _ControlsOverlay };

const styles = StyleSheet.create({
  centre: { alignItems: "center", justifyContent: "center" },
  bufferVeil: { backgroundColor: whiteAt(0.3) },
  pausedVeil: { backgroundColor: blackAt(0.26), borderRadius: 10 },
});
