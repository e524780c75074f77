// The game list on the web: every row in one plain scrolling box, in the list's order. The rows
// are mounted a few at a time after the first screenful (each step its own short task), and the
// browser skips the layout and paint of blocks of rows out of view (`content-visibility`), so a
// scroll runs no script of the list's: the rows are already there. The cells belong to their
// place: a keystroke in the finder redraws the first screenful's cells with their new games
// rather than mounting new ones.
import React, { memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from "react-native";

import { useColumn } from "../kit/scale";
import type { GameRowsProps } from "./gameRows.types";
import {
  changedCells,
  firstCells,
  freshRows,
  nextCells,
  type CellBlock,
  type Cells,
} from "./mountedRows";

/** Blocks given their rows, or taken away, in each step after the first screenful. */
const STEP = 2;
/** Rows mounted without the user coming near them; a longer list grows as it is scrolled. */
const MOUNTED_AHEAD = 400;

/** After a change of the list, the rows past the first screenful wait for typing to pause. */
const CHANGE_PAUSE_MS = 250;

interface Mounted<T> {
  cells: Cells<T>;
  /** The rows the scroll position needs, for a list longer than what is mounted ahead. */
  wanted: number;
  /** The list has just changed: the next step waits a while, unless a scroll needs it. */
  paused: boolean;
}

const sameObject = <T,>(shown: T, next: T) => shown === next;

function useMountedCells<T>(
  rows: readonly T[],
  head: () => number,
  same: (shown: T, next: T) => boolean,
) {
  const [mounted, setMounted] = useState<Mounted<T>>(() => ({
    cells: firstCells(rows, head()),
    wanted: 0,
    paused: false,
  }));
  let current = mounted;
  if (mounted.cells.rows !== rows) {
    current = { cells: changedCells(mounted.cells, rows, head(), same), wanted: 0, paused: true };
    setMounted(current);
  }
  const { cells, paused } = current;
  const target = Math.min(rows.length, Math.max(MOUNTED_AHEAD, current.wanted));
  useEffect(() => {
    const next = nextCells(cells, target, STEP);
    if (!next) return;
    const timer = setTimeout(
      () => setMounted((m) => (m.cells === cells ? { ...m, cells: next, paused: false } : m)),
      paused ? CHANGE_PAUSE_MS : 0,
    );
    return () => clearTimeout(timer);
  }, [cells, target, paused]);
  // Read by the scroll handler, which asks for rows only when what is mounted falls short.
  const shown = freshRows(cells);
  const reach = useRef({ shown, target, paused, rows });
  useEffect(() => {
    reach.current = { shown, target, paused, rows };
  }, [shown, target, paused, rows]);
  // The same function for every list, so that the scroller is not drawn again for a keystroke.
  const want = useCallback((wanted: number) => {
    const { shown: now, target: goal, paused: waiting, rows: list } = reach.current;
    if (wanted <= now || now >= list.length || (wanted <= goal && !waiting)) return;
    setMounted((m) =>
      m.cells.rows !== list || (wanted <= m.wanted && !m.paused)
        ? m
        : { ...m, wanted: Math.max(m.wanted, wanted), paused: false },
    );
  }, []);
  return { cells, shown, want };
}

export function GameRows<T>({
  ref,
  rows,
  sameRow = sameObject,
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
  // The first screenful: the rows the list's own box shows (the whole column until measured).
  const column = useColumn().height;
  const [measured, setMeasured] = useState<number>();
  const measure = useCallback((event: LayoutChangeEvent) => {
    setMeasured(event.nativeEvent.layout.height);
  }, []);
  // A changed list draws at once every row down to the end of the view, wherever it is scrolled.
  const offset = useRef(0);
  const head = () => Math.ceil((offset.current + (measured ?? column)) / rowHeight) + 1;
  const { cells, shown, want } = useMountedCells(rows, head, sameRow);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll(event);
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      offset.current = contentOffset.y;
      want(Math.ceil((contentOffset.y + 3 * layoutMeasurement.height) / rowHeight));
    },
    [onScroll, want, rowHeight],
  );
  return (
    <ScrollView
      ref={scroller}
      onLayout={measure}
      onScroll={scrolled}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      style={style}
      contentContainerStyle={contentContainerStyle}
    >
      <MountedRows blocks={cells.blocks} renderRow={renderRow} rowHeight={rowHeight} />
      {shown < rows.length ? <View style={{ height: (rows.length - shown) * rowHeight }} /> : null}
    </ScrollView>
  );
}

interface BlockProps<T> {
  block: CellBlock<T>;
  renderRow: (row: T) => React.ReactElement;
  rowHeight: number;
}

// A block of rows the browser lays out and paints only near the view: skipped, it is a box of
// its known height, with nothing inside to paint or to search for the pointer. Its cells are
// keyed by their place, so a new row in a place is drawn in the cell that is there.
const Block = memo(
  function Block<T>({ block, renderRow, rowHeight }: BlockProps<T>) {
    const height = block.rows.length * rowHeight;
    return React.createElement(
      "div",
      { style: blockStyle(height, block.fresh) },
      block.rows.map((row, i) => <React.Fragment key={i}>{renderRow(row)}</React.Fragment>),
    );
  },
  (a, b) =>
    a.renderRow === b.renderRow &&
    a.rowHeight === b.rowHeight &&
    a.block.fresh === b.block.fresh &&
    a.block.rows.length === b.block.rows.length &&
    a.block.rows.every((row, i) => row === b.block.rows[i]),
) as <T>(props: BlockProps<T>) => React.ReactElement;

const blockStyles = new Map<string, React.CSSProperties>();
// A plain element's own style, made once for each height; an earlier list's rows are not shown
// until the block gets its own.
function blockStyle(height: number, fresh: boolean): React.CSSProperties {
  const key = `${height} ${fresh}`;
  let style = blockStyles.get(key);
  if (!style) {
    style = {
      display: fresh ? "flex" : "none",
      flexDirection: "column",
      flexShrink: 0,
      contentVisibility: "auto",
      containIntrinsicSize: `auto ${height}px`,
      height,
    };
    blockStyles.set(key, style);
  }
  return style;
}

interface MountedRowsProps<T> {
  blocks: readonly CellBlock<T>[];
  renderRow: (row: T) => React.ReactElement;
  rowHeight: number;
}

// Drawn again only when the cells change, not when the screen around them is.
const MountedRows = memo(function MountedRows<T>({
  blocks,
  renderRow,
  rowHeight,
}: MountedRowsProps<T>) {
  return (
    <>
      {blocks.map((block, at) => (
        <Block key={at} block={block} renderRow={renderRow} rowHeight={rowHeight} />
      ))}
    </>
  );
}) as <T>(props: MountedRowsProps<T>) => React.ReactElement;
