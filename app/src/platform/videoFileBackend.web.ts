import type { VideoFileStore } from "./videoFile";

// The browser caches the file itself: play the address directly.
export const videoFileBackend: VideoFileStore = {
  async prepare(url, _fileName, _onProgress, onDone) {
    onDone();
    return url;
  },
};
