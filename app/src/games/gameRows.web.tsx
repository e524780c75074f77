// The game list on the web: every row in one plain scrolling box, in the list's order. The rows
// are mounted a few at a time after the first screenful (each step its own short task), and the
// browser skips the layout and paint of blocks of rows out of view (`content-visibility`), so a
// scroll runs no script of the list's: the rows are already there.
import React, { memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewStyle,
} from "react-native";

import { unstable_createElement } from "react-native-web";

import { useColumn } from "../kit/scale";
import type { GameRowsProps } from "./gameRows.types";
import { keptRows } from "./mountedRows";

/** Rows mounted in each step after the first screenful. */
const STEP = 8;
/** Rows mounted without the user coming near them; a longer list grows as it is scrolled. */
const MOUNTED_AHEAD = 400;

interface Mounted<T> {
  rows: readonly T[];
  count: number;
  /** The rows the scroll position needs, for a list longer than what is mounted ahead. */
  wanted: number;
}

function useMountedRows<T>(
  rows: readonly T[],
  keyOf: (row: T, at: number) => string,
  first: number,
) {
  const [mounted, setMounted] = useState<Mounted<T>>(() => ({ rows, count: first, wanted: 0 }));
  let current = mounted;
  if (mounted.rows !== rows) {
    current = { rows, count: keptRows(mounted.rows, mounted.count, rows, keyOf, first), wanted: 0 };
    setMounted(current);
  }
  const count = Math.min(current.count, rows.length);
  const target = Math.min(rows.length, Math.max(MOUNTED_AHEAD, current.wanted));
  useEffect(() => {
    if (count >= target) return;
    const timer = setTimeout(() =>
      setMounted((m) => (m.rows === rows ? { ...m, count: m.count + STEP } : m)),
    );
    return () => clearTimeout(timer);
  }, [rows, count, target]);
  // Read by the scroll handler, which asks for rows only when what is mounted falls short.
  const reach = useRef({ count, target });
  useEffect(() => {
    reach.current = { count, target };
  }, [count, target]);
  const want = useCallback(
    (wanted: number) => {
      const { count: now, target: goal } = reach.current;
      if (wanted <= Math.max(now, goal) || now >= rows.length) return;
      setMounted((m) => (m.rows === rows ? { ...m, wanted } : m));
    },
    [rows],
  );
  return { count, want };
}

export function GameRows<T>({
  ref,
  rows,
  keyOf,
  placeOf,
  renderRow,
  rowHeight,
  onScroll,
  onContentSizeChange,
  style,
  contentContainerStyle,
}: GameRowsProps<T>): React.ReactElement {
  const scroller = useRef<ScrollViewInstance>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated = false }) =>
        scroller.current?.scrollTo({ y: offset, animated }),
    }),
    [],
  );
  const viewport = useColumn().height;
  const { count, want } = useMountedRows(rows, keyOf, Math.ceil(viewport / rowHeight) + 1);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll(event);
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      want(Math.ceil((contentOffset.y + 3 * layoutMeasurement.height) / rowHeight));
    },
    [onScroll, want, rowHeight],
  );
  return (
    <ScrollView
      ref={scroller}
      onScroll={scrolled}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      style={style}
      contentContainerStyle={contentContainerStyle}
    >
      <MountedRows
        rows={rows}
        count={count}
        keyOf={keyOf}
        placeOf={placeOf}
        renderRow={renderRow}
        rowHeight={rowHeight}
      />
      {count < rows.length ? <View style={{ height: (rows.length - count) * rowHeight }} /> : null}
    </ScrollView>
  );
}

/** Rows of one block: those of five places of the whole list that are shown. */
const BLOCK = 5;

interface BlockProps<T> {
  rows: readonly T[];
  from: number;
  keyOf: (row: T, at: number) => string;
  renderRow: (row: T) => React.ReactElement;
  rowHeight: number;
}

// A block of rows the browser lays out and paints only near the view: skipped, it is a box of
// its known height, with nothing inside to paint or to search for the pointer. Rows fall into
// blocks by their place in the whole list, so a narrowed list keeps each row in its block.
const Block = memo(
  function Block<T>({ rows, from, keyOf, renderRow, rowHeight }: BlockProps<T>) {
    const height = rows.length * rowHeight;
    return unstable_createElement("div", {
      style: [blockStyle, { containIntrinsicSize: `auto ${height}px`, height }],
      children: rows.map((row, i) => (
        <React.Fragment key={keyOf(row, from + i)}>{renderRow(row)}</React.Fragment>
      )),
    });
  },
  (a, b) =>
    a.from === b.from &&
    a.keyOf === b.keyOf &&
    a.renderRow === b.renderRow &&
    a.rowHeight === b.rowHeight &&
    a.rows.length === b.rows.length &&
    a.rows.every((row, i) => row === b.rows[i]),
) as <T>(props: BlockProps<T>) => React.ReactElement;

const blockStyle = {
  display: "flex",
  flexDirection: "column",
  contentVisibility: "auto",
} as ViewStyle;

// Drawn again only when rows are added or the list changes, not when the screen around it is.
const MountedRows = memo(function MountedRows<T>({
  rows,
  count,
  keyOf,
  placeOf,
  renderRow,
  rowHeight,
}: {
  rows: readonly T[];
  count: number;
  keyOf: (row: T, at: number) => string;
  placeOf: (row: T, at: number) => number;
  renderRow: (row: T) => React.ReactElement;
  rowHeight: number;
}) {
  const blocks: React.ReactElement[] = [];
  let from = 0;
  while (from < count) {
    const block = Math.floor(placeOf(rows[from], from) / BLOCK);
    let to = from + 1;
    while (to < count && Math.floor(placeOf(rows[to], to) / BLOCK) === block) to += 1;
    blocks.push(
      <Block
        key={block}
        rows={rows.slice(from, to)}
        from={from}
        keyOf={keyOf}
        renderRow={renderRow}
        rowHeight={rowHeight}
      />,
    );
    from = to;
  }
  return <>{blocks}</>;
}) as <T>(props: {
  rows: readonly T[];
  count: number;
  keyOf: (row: T, at: number) => string;
  placeOf: (row: T, at: number) => number;
  renderRow: (row: T) => React.ReactElement;
  rowHeight: number;
}) => React.ReactElement;
