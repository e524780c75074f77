// The recap video: fetched into a playable file with its progress shown, playing looped while
// the home screen shows and still while another screen covers it.
import { useVideoPlayer } from "expo-video";
import { useCallback, useEffect, useState } from "react";
import { Platform } from "react-native";

import { config } from "../config";
import { useMounted } from "../kit/useMounted";
import { getVideoFileStore } from "../platform/videoFile";
import type { HomeNav } from "./homeNavigation";
import { progressText, recapVideoFileName } from "./recapVideo";

export type RecapPlayer = ReturnType<typeof useVideoPlayer>;

export interface RecapVideoState {
  player: RecapPlayer;
  /** The playable address, once the file is ready. */
  videoAddress: string | undefined;
  downloadProgress: string;
  /** Fetches the video at `url`; fails when it is not in the service's video folder. */
  videoInit: (url: string | undefined) => Promise<void>;
  pauseRecapVideo: () => void;
}

export function useRecapVideo(navigation: HomeNav): RecapVideoState {
  const isMounted = useMounted();
  const [videoAddress, setVideoAddress] = useState<string>();
  const [downloadProgress, setDownloadProgress] = useState("");

  const player = useVideoPlayer(videoAddress ?? null, (p) => {
    p.loop = true;
    // Browsers only start a video by itself when it is muted; the first tap lets the sound on.
    if (Platform.OS === "web") p.muted = true;
    p.play();
    p.volume = 1;
  });

  // On the web the player only has its <video> once the view is mounted, and the view sets the
  // new address on that element after the player started it, which stops it: start it again
  // then, and each time the element starts loading that address.
  // A home screen under another page (one opened by its address on the web) keeps it still.
  useEffect(() => {
    if (!videoAddress) return;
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
  }, [navigation, player, videoAddress]);

  const pauseRecapVideo = useCallback(() => {
    if (videoAddress) player.pause();
  }, [player, videoAddress]);

  const downloadFile = useCallback(
    async (url: string, fileName: string): Promise<string> => {
      return getVideoFileStore().prepare(
        url,
        fileName,
        (percent) => isMounted() && setDownloadProgress(progressText(percent)),
        () => isMounted() && setDownloadProgress("Completed"),
      );
    },
    [isMounted],
  );

  const videoInit = useCallback(
    async (url: string | undefined) => {
      const fileName = recapVideoFileName(url, config.serviceBaseUrl);
      if (!url || !fileName)
        throw new Error("The recap video is not in the service's video folder");
      const playable = await downloadFile(url, fileName);
      if (isMounted()) setVideoAddress(playable);
    },
    [downloadFile, isMounted],
  );

  return { player, videoAddress, downloadProgress, videoInit, pauseRecapVideo };
}
