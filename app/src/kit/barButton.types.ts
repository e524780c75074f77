import type React from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface BarButtonProps {
  label: string;
  /** Told to screen readers on the phones. */
  selected: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}
