import type React from "react";
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from "react-native";

/** What the list's "Scroll Down" button moves. */
export interface ListScroller {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface GameRowsProps<T> {
  ref?: React.Ref<ListScroller>;
  rows: readonly T[];
  keyOf: (row: T, at: number) => string;
  /** A row's place in the whole list, of which `rows` may be a narrowed part. */
  placeOf: (row: T, at: number) => number;
  renderRow: (row: T) => React.ReactElement;
  /** Every row is this tall, its margins included. */
  rowHeight: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  refreshControl?: React.ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}
