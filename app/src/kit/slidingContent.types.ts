import type React from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface SlidingContentProps {
  /** Where the content is slid to, sideways; a change slides it there from where it is now. */
  shift: number;
  durationMs: number;
  /** The curve of each slide, 0…1 → 0…1. */
  easing: (t: number) => number;
  /** Called when a slide has reached its end (not when a newer one took over). */
  onSettled: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}
