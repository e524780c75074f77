export interface WebFrameProps {
  /** The page to show; links followed inside it stay inside the frame. */
  uri: string;
  title: string;
  /** The dark look: the page, written for a white background, is shown in dark colours. */
  dark?: boolean;
  testID?: string;
}
