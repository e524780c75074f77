// The recap video itself: its player, the view and the layer over it. The home screen keeps the
// address and the download; the player lives with the view, and the screen reaches it through
// `playerRef` to pause it.
import { useVideoPlayer, VideoView } from "expo-video";
import React, { useEffect, useState } from "react";
import { Platform, StyleSheet, View } from "react-native";

import { cupertinoLoadingSpinner } from "../kit/controls";
import { _ControlsOverlay } from "./ControlsOverlay";
import type { HomeNav } from "./homeNavigation";
import type { RecapPlayerHolder } from "./useRecapVideo";

type RecapPlayer = ReturnType<typeof useVideoPlayer>;

export interface RecapVideoProps {
  /** The playable address. */
  address: string;
  progress: string;
  navigation: HomeNav;
  playerRef: RecapPlayerHolder;
  onGameSelectButtonPressed: (nowPlaying: boolean) => void;
}

function useRecapPlayer(address: string, navigation: HomeNav, playerRef: RecapPlayerHolder) {
  const player = useVideoPlayer(address, (p) => {
    p.loop = true;
    // Browsers only start a video by itself when it is muted; the first tap lets the sound on.
    if (Platform.OS === "web") p.muted = true;
    p.play();
    p.volume = 1;
  });

  useEffect(() => {
    playerRef.current = player;
    return () => {
      if (playerRef.current === player) playerRef.current = undefined;
    };
  }, [playerRef, player]);

  // On the web the player only has its <video> once the view is mounted, and the view sets the
  // new address on that element after the player started it, which stops it: start it again
  // then, and each time the element starts loading that address.
  // A home screen under another page (one opened by its address on the web) keeps it still.
  useEffect(() => {
    const playWhenShown = () => {
      if (navigation.isFocused()) player.play();
      else player.pause();
    };
    playWhenShown();
    const left = navigation.addListener("blur", () => player.pause());
    if (Platform.OS !== "web") return () => left();
    const reloaded = player.addListener("sourceChange", playWhenShown);
    return () => {
      left();
      reloaded.remove();
    };
  }, [navigation, player, address]);

  return player;
}

/** The video with its overlay; the loading box covers it until the player is ready. */
export function RecapVideo({
  address,
  progress,
  navigation,
  playerRef,
  onGameSelectButtonPressed,
}: RecapVideoProps): React.ReactElement {
  const player: RecapPlayer = useRecapPlayer(address, navigation, playerRef);
  const [initialised, setInitialised] = useState(player.status === "readyToPlay");
  useEffect(() => {
    const sub = player.addListener("statusChange", ({ status }) => {
      if (status === "readyToPlay") setInitialised(true);
    });
    return () => sub.remove();
  }, [player]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={styles.videoClip}>
        <VideoView
          // The web build's view is typed against its own player class; it is the same object.
          player={player as React.ComponentProps<typeof VideoView>["player"]}
          style={styles.fill}
          contentFit="cover"
          nativeControls={false}
          testID="recap-video-view"
        />
      </View>
      {initialised ? (
        <_ControlsOverlay player={player} onGameSelectButtonPressed={onGameSelectButtonPressed} />
      ) : (
        <View style={StyleSheet.absoluteFill}>{cupertinoLoadingSpinner(progress)}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: "100%", height: "100%" },
  videoClip: { ...StyleSheet.absoluteFill, borderRadius: 10, overflow: "hidden" },
});
