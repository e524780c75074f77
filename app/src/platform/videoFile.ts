import { videoFileBackend } from "./videoFileBackend";

export interface VideoFileStore {
  /**
   * Makes the video at `url` playable and gives the address to play: on Android and iOS the
   * file `fileName` in the documents directory, downloaded first unless already there.
   * `onProgress` gets whole percentages while bytes arrive; `onDone` is called once the file is
   * ready or the attempt failed (a failure is logged, never thrown).
   */
  prepare(
    url: string,
    fileName: string,
    onProgress: (percent: number) => void,
    onDone: () => void,
  ): Promise<string>;
}

let current: VideoFileStore = videoFileBackend;

export function getVideoFileStore(): VideoFileStore {
  return current;
}

/** Tests swap in a fake; pass nothing to restore the platform's own. */
export function setVideoFileStore(fake?: VideoFileStore): void {
  current = fake ?? videoFileBackend;
}
