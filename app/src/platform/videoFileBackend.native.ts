import { File, Paths } from "expo-file-system";

import type { VideoFileStore } from "./videoFile";

export const videoFileBackend: VideoFileStore = {
  async prepare(url, fileName, onProgress, onDone) {
    const file = new File(Paths.document, fileName);
    try {
      // Keyed by the file name only: a file already there is played without asking the server.
      if (!file.exists) {
        await File.downloadFileAsync(url, file, {
          onProgress: ({ bytesWritten, totalBytes }) => {
            if (totalBytes > 0) onProgress((bytesWritten * 100) / totalBytes);
          },
        });
      }
    } catch (error) {
      console.warn("recap video download failed", error);
      // A half-written file would otherwise be taken for the video on every later start.
      try {
        if (file.exists) file.delete();
      } catch {
        // Nothing more to do: the next start retries the download.
      }
    }
    onDone();
    return file.uri;
  },
};
