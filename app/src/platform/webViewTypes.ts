export interface WebFrameProps {
  /** The page to show; links followed inside it stay inside the frame. */
  uri: string;
  title: string;
  testID?: string;
}
