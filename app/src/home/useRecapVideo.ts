// The recap video: fetched into a playable file with its progress shown, playing looped while
// the home screen shows and still while another screen covers it (`RecapVideo` plays it).
import { useCallback, useRef, useState } from "react";

import { config } from "../config";
import { useMounted } from "../kit/useMounted";
import { getVideoFileStore } from "../platform/videoFile";
import { progressText, recapVideoFileName } from "./recapVideo";
import { prefetchRecapVideo } from "./recapVideoView";

/** The player of the video on screen, while there is one. */
export interface RecapPlayerHolder {
  current: { pause(): void } | undefined;
}

export interface RecapVideoState {
  playerRef: RecapPlayerHolder;
  /** The playable address, once the file is ready. */
  videoAddress: string | undefined;
  downloadProgress: string;
  /** Fetches the video at `url`; fails when it is not in the service's video folder. */
  videoInit: (url: string | undefined) => Promise<void>;
  pauseRecapVideo: () => void;
}

export function useRecapVideo(): RecapVideoState {
  const isMounted = useMounted();
  const [videoAddress, setVideoAddress] = useState<string>();
  const [downloadProgress, setDownloadProgress] = useState("");
  const playerRef = useRef<RecapPlayerHolder["current"]>(undefined);

  const pauseRecapVideo = useCallback(() => playerRef.current?.pause(), []);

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
      // Its code comes while the file does.
      prefetchRecapVideo();
      const playable = await downloadFile(url, fileName);
      if (isMounted()) setVideoAddress(playable);
    },
    [downloadFile, isMounted],
  );

  return { playerRef, videoAddress, downloadProgress, videoInit, pauseRecapVideo };
}
