// The game list on a phone: React Native's own virtualized list, which knows where each row is
// from the rows' one height.
import React, { useCallback } from "react";
import { FlatList, Platform, useWindowDimensions } from "react-native";

import type { GameRowsProps } from "./gameRows.types";

export function GameRows<T>({
  ref,
  rows,
  keyOf,
  renderRow,
  rowHeight,
  onScroll,
  onContentSizeChange,
  refreshControl,
  style,
  contentContainerStyle,
}: GameRowsProps<T>): React.ReactElement {
  const { height } = useWindowDimensions();
  const screenful = Math.ceil(height / rowHeight) + 1;
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  const renderItem = useCallback(({ item }: { item: T }) => renderRow(item), [renderRow]);
  return (
    <FlatList
      ref={ref as React.Ref<FlatList<T>>}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialNumToRender={screenful}
      maxToRenderPerBatch={screenful}
      windowSize={7}
      // Android draws faster without the rows out of the window; on iOS it can blank rows.
      removeClippedSubviews={Platform.OS === "android"}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      bounces
      alwaysBounceVertical
      style={style}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
