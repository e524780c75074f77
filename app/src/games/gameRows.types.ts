import type React from "react";
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from "react-native";

/** What the list's "Scroll Down" button moves. */
export interface ListScroller {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface GameRowsProps<T> {
  ref?: React.Ref<ListScroller>;
  rows: readonly T[];
  /** A row's key on the phones; the web's cells belong to their place in the list instead. */
  keyOf: (row: T, at: number) => string;
  /** Whether a row read again draws what the row shown draws (the web keeps such cells as they are). */
  sameRow?: (shown: T, next: T) => boolean;
  renderRow: (row: T) => React.ReactElement;
  /** Every row is this tall, its margins included. */
  rowHeight: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  refreshControl?: React.ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}
