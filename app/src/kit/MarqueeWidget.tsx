// A one-line strip that scrolls its child by itself when the child is longer than the strip:
// pause, glide to the end, pause, glide back, for as long as the strip is mounted.
import React, { useEffect, useRef, useState } from "react";
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from "react-native";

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

// The standard ease and ease-out curves.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const useNativeDriver = Platform.OS !== "web";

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
  const [offset] = useState(() => new Animated.Value(0));
  const sizes = useRef({ viewport: -1, content: -1, placed: false });
  const maxOffset = () => Math.max(0, sizes.current.content - sizes.current.viewport);

  const measured = () => {
    const s = sizes.current;
    if (s.placed || s.viewport < 0 || s.content < 0) return;
    s.placed = true;
    offset.setValue(Math.min(initialOffset, maxOffset()));
  };

  useEffect(() => {
    let attached = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running: Animated.CompositeAnimation | undefined;

    const pause = () =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, pauseDuration);
      });
    const glide = (toValue: number, duration: number, easing: (t: number) => number) =>
      new Promise<void>((resolve) => {
        running = Animated.timing(offset, { toValue, duration, easing, useNativeDriver });
        running.start(() => resolve());
      });

    (async () => {
      while (attached) {
        await pause();
        if (!attached) break;
        // The end is read at the start of each glide, so a changed text is followed next cycle.
        await glide(maxOffset(), animationDuration, EASE);
        if (!attached) break;
        await pause();
        if (!attached) break;
        await glide(0, backDuration, EASE_OUT);
      }
    })();

    return () => {
      attached = false;
      if (timer) clearTimeout(timer);
      running?.stop();
    };
    // The loop runs once per mount; durations are fixed for the strip's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onViewport = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    sizes.current.viewport = horizontal ? width : height;
    measured();
  };
  const onContent = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    sizes.current.content = horizontal ? width : height;
    measured();
  };

  const translate = Animated.multiply(offset, -1);
  return (
    <View testID={testID} style={styles.viewport} onLayout={onViewport}>
      <Animated.View
        testID={testID ? `${testID}-content` : undefined}
        onLayout={onContent}
        style={[
          horizontal ? styles.row : styles.column,
          { transform: [horizontal ? { translateX: translate } : { translateY: translate }] },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: "hidden", alignSelf: "stretch" },
  // The child keeps its natural length, wider than the strip when it overflows.
  row: { flexDirection: "row", alignSelf: "flex-start", flexShrink: 0, minWidth: "100%" },
  column: { flexDirection: "column", alignSelf: "flex-start", flexShrink: 0 },
});
