// A one-line strip that scrolls its child by itself when the child is longer than the strip:
// pause, glide to the end, pause, glide back, for as long as the strip is mounted. It is a real
// scroll view, so the user can drag it too; a drag ends the running glide and the cycle goes on.
import React, { useRef } from "react";
import {
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { useMarqueeCycle } from "./useMarqueeCycle";

export interface MarqueeWidgetProps {
  children: React.ReactNode;
  direction?: "horizontal" | "vertical";
  animationDuration?: number;
  backDuration?: number;
  pauseDuration?: number;
  /** Where the strip starts, clamped to what can scroll (a text that fits starts at 0). */
  initialOffset?: number;
  testID?: string;
}

export function MarqueeWidget({
  children,
  direction = "horizontal",
  animationDuration = 3000,
  backDuration = 800,
  pauseDuration = 800,
  initialOffset = 50,
  testID,
}: MarqueeWidgetProps): React.ReactElement {
  const horizontal = direction === "horizontal";
  const { scrollView, position, jumpTo, onScroll } = useStripOffset(horizontal);
  const { maxOffset, onLayout, onContentSizeChange } = useStripMeasure(horizontal, (sizes) =>
    jumpTo(Math.min(initialOffset, scrollRoom(sizes))),
  );
  const stopGlide = useMarqueeCycle(
    { animationDuration, backDuration, pauseDuration },
    position,
    jumpTo,
    maxOffset,
  );

  return (
    <ScrollView
      ref={scrollView}
      testID={testID}
      horizontal={horizontal}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      onScrollBeginDrag={stopGlide}
      scrollEventThrottle={16}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={styles.strip}
    >
      {children}
    </ScrollView>
  );
}

/** The strip's scroll offset: where it is (the user may have dragged it) and a jump to a new one. */
function useStripOffset(horizontal: boolean) {
  const scrollView = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const position = useRef(0);

  const jumpTo = (offset: number) => {
    position.current = offset;
    scrollView.current?.scrollTo(
      horizontal ? { x: offset, y: 0, animated: false } : { x: 0, y: offset, animated: false },
    );
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = e.nativeEvent.contentOffset;
    position.current = horizontal ? x : y;
  };
  return { scrollView, position, jumpTo, onScroll };
}

interface StripSizes {
  viewport: number;
  content: number;
}

const scrollRoom = ({ viewport, content }: StripSizes) => Math.max(0, content - viewport);

/**
 * The strip's and its content's lengths along the scroll. `onPlaced` runs once, when both are
 * first known.
 */
function useStripMeasure(horizontal: boolean, onPlaced: (sizes: StripSizes) => void) {
  const sizes = useRef({ viewport: -1, content: -1, placed: false });

  const measured = () => {
    const s = sizes.current;
    // A strip not shown yet (inside a hidden menu) measures 0: wait for its real size.
    if (s.placed || s.viewport <= 0 || s.content < 0) return;
    s.placed = true;
    onPlaced(s);
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    sizes.current.viewport = horizontal ? width : height;
    measured();
  };
  const onContentSizeChange = (width: number, height: number) => {
    sizes.current.content = horizontal ? width : height;
    measured();
  };
  return { maxOffset: () => scrollRoom(sizes.current), onLayout, onContentSizeChange };
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, alignSelf: "stretch" },
});
