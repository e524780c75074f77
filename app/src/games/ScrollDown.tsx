// The game list's round "Scroll Down" button: it jumps the list most of a screen further, hides
// while the user scrolls on and near the end, and comes back when they scroll back.
import React, { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import Svg, { Path } from "react-native-svg";

import { useColumn, useScale } from "../kit/scale";
import type { ListScroller } from "./gameRows.types";
import {
  SCROLL_DOWN_SIZE,
  SCROLL_JUMP_MS,
  scrollDownJump,
  scrollJumpEaseIn,
  shownAfterFind,
  shownAfterLoad,
  shownAfterScroll,
} from "./scrollDownButton";
import { usePalette, useThemedStyles } from "../kit/theme";
import { blackAt, type Palette } from "../kit/palette";

const TOOLTIP_SHOW_MS = 1500;

export interface ScrollDownControl {
  shown: boolean;
  size: Animated.Value;
  tooltip: boolean;
  setTooltip: (shown: boolean) => void;
  showTooltipAWhile: () => void;
  _btnScrollDownClick: () => void;
  /** The list's own events, which the button follows. */
  listEvents: {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onContentSizeChange: (width: number, height: number) => void;
  };
  onViewportLayout: (event: LayoutChangeEvent) => void;
  /** After a load of `rowCount` rows: a short list needs no button. */
  afterLoad: (rowCount: number) => void;
  /** After the list was narrowed to `rowCount` rows: shows it from its start. */
  afterFind: (rowCount: number) => void;
}

/** The button's name, shown while a pointer rests on it or for a moment after a long press. */
function useButtonTooltip() {
  const [tooltip, setTooltip] = useState(false);
  const tooltipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const showTooltipAWhile = useCallback(() => {
    setTooltip(true);
    clearTimeout(tooltipTimer.current);
    tooltipTimer.current = setTimeout(() => setTooltip(false), TOOLTIP_SHOW_MS);
  }, []);

  useEffect(() => () => clearTimeout(tooltipTimer.current), []);

  return { tooltip, setTooltip, showTooltipAWhile };
}

/** Whether the button is shown, and its size, which grows and shrinks to match. */
function useShownButton() {
  const [shown, setButtonShown] = useState(true);
  const shownRef = useRef(true);
  const [size] = useState(() => new Animated.Value(SCROLL_DOWN_SIZE));

  const setShown = useCallback(
    (next: boolean) => {
      if (shownRef.current === next) return;
      shownRef.current = next;
      setButtonShown(next);
      Animated.timing(size, {
        toValue: next ? SCROLL_DOWN_SIZE : 0,
        duration: 500,
        useNativeDriver: false,
      }).start();
    },
    [size],
  );

  return { shown, shownRef, size, setShown };
}

/**
 * Where the list is and how far it goes, from its own events; the jump most of a screen further,
 * one frame at a time; and the user's own scrolling, which shows or hides the button.
 */
function useScrollDownJump(
  listRef: RefObject<ListScroller | null>,
  shownRef: RefObject<boolean>,
  setShown: (shown: boolean) => void,
) {
  const column = useColumn();
  const offset = useRef(0);
  const contentHeight = useRef(0);
  const viewportHeight = useRef(0);
  const jumping = useRef<number | null>(null);
  const jumpedTo = useRef(Number.NaN);

  useEffect(
    () => () => {
      if (jumping.current !== null) cancelAnimationFrame(jumping.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const delta = contentOffset.y - offset.current;
    offset.current = contentOffset.y;
    contentHeight.current = contentSize.height;
    viewportHeight.current = layoutMeasurement.height;
    // The jump itself is not the user scrolling, nor are the late echoes of its last step.
    if (jumping.current !== null || Math.abs(contentOffset.y - jumpedTo.current) < 0.5) return;
    jumpedTo.current = Number.NaN;
    setShown(shownAfterScroll(shownRef.current, delta));
  };

  const maxOffset = (): number => Math.max(0, contentHeight.current - viewportHeight.current);

  const _btnScrollDownClick = (): void => {
    const { target, hide } = scrollDownJump(offset.current, column.height, maxOffset());
    const from = offset.current;
    const to = Math.min(target, maxOffset());
    if (jumping.current !== null) cancelAnimationFrame(jumping.current);
    const started = Date.now();
    const step = (): void => {
      const t = Math.min(1, (Date.now() - started) / SCROLL_JUMP_MS);
      jumpedTo.current = from + (to - from) * scrollJumpEaseIn(t);
      listRef.current?.scrollToOffset({ offset: jumpedTo.current, animated: false });
      jumping.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    jumping.current = requestAnimationFrame(step);
    if (hide) setShown(false);
  };

  // Back to the list's start, which is not the user scrolling back.
  const toStart = useCallback((): void => {
    if (jumping.current !== null) cancelAnimationFrame(jumping.current);
    jumping.current = null;
    if (offset.current === 0) return;
    jumpedTo.current = 0;
    offset.current = 0;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [listRef]);

  return {
    _btnScrollDownClick,
    toStart,
    listEvents: {
      onScroll,
      onContentSizeChange: (_width: number, height: number) => {
        contentHeight.current = height;
      },
    },
    onViewportLayout: (event: LayoutChangeEvent) => {
      viewportHeight.current = event.nativeEvent.layout.height;
    },
  };
}

export function useScrollDownButton(listRef: RefObject<ListScroller | null>): ScrollDownControl {
  const { tooltip, setTooltip, showTooltipAWhile } = useButtonTooltip();
  const { shown, shownRef, size, setShown } = useShownButton();
  const { _btnScrollDownClick, toStart, listEvents, onViewportLayout } = useScrollDownJump(
    listRef,
    shownRef,
    setShown,
  );

  const afterLoad = useCallback(
    (rowCount: number) => setShown(shownAfterLoad(shownRef.current, rowCount)),
    [setShown, shownRef],
  );

  const afterFind = useCallback(
    (rowCount: number): void => {
      toStart();
      setShown(shownAfterFind(rowCount));
    },
    [toStart, setShown],
  );

  return {
    shown,
    size,
    tooltip,
    setTooltip,
    showTooltipAWhile,
    _btnScrollDownClick,
    listEvents,
    onViewportLayout,
    afterLoad,
    afterFind,
  };
}

/** The button's name in a small dark label above it. */
function Tooltip({ message }: { message: string }) {
  const styles = useThemedStyles(stylesOf);
  return (
    <View style={styles.tooltip} pointerEvents="none" testID="scroll-down-tooltip">
      <Text style={styles.tooltipText}>{message}</Text>
    </View>
  );
}

function ChevronDown({ size }: { size: number }) {
  const palette = usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.5 9 L12 14.5 L17.5 9"
        fill="none"
        stroke={palette.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ScrollDownButton({ control }: { control: ScrollDownControl }): React.ReactElement {
  const styles = useThemedStyles(stylesOf);
  const scale = useScale();
  const size = Animated.multiply(control.size, 2);
  return (
    <Animated.View
      pointerEvents={control.shown ? "box-none" : "none"}
      style={[styles.wrap, { bottom: scale.h(3) }]}
    >
      {control.tooltip && control.shown ? <Tooltip message="Scroll Down" /> : null}
      <Animated.View style={[styles.button, { width: size, height: size }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scroll Down"
          testID="scroll-down"
          onPress={control._btnScrollDownClick}
          onLongPress={control.showTooltipAWhile}
          onHoverIn={() => control.setTooltip(true)}
          onHoverOut={() => control.setTooltip(false)}
          style={styles.press}
        >
          {control.shown ? <ChevronDown size={1.7 * SCROLL_DOWN_SIZE} /> : null}
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    wrap: {
      position: "absolute",
      left: 0,
      right: 0,
      alignItems: "center",
    },
    button: {
      borderRadius: 999,
      backgroundColor: palette.black,
      overflow: "hidden",
      elevation: 5,
      shadowColor: blackAt(1),
      shadowOpacity: 0.3,
      shadowRadius: 5,
      shadowOffset: { width: 0, height: 3 },
    },
    tooltip: {
      marginBottom: 8,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 4,
      backgroundColor: palette.tooltipGrey,
    },
    tooltipText: { color: palette.white, fontSize: 12 },
    press: { flex: 1, alignItems: "center", justifyContent: "center" },
  });
