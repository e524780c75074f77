// A one-line strip that scrolls its child by itself when the child is longer than the strip:
// pause, glide to the end, pause, glide back, for as long as the strip is mounted. It is a real
// scroll view, so the user can drag it too; a drag ends the running glide and the cycle goes on.
import React, { useEffect, useRef, useState } from "react";
import {
  Animated,
  Easing,
  PixelRatio,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { crashReporting } from "../platform/crashReporting";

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
  const scrollView = useRef<React.ComponentRef<typeof ScrollView>>(null);
  // Drives the scroll offset frame by frame; the scroll view has no timed, curved scroll of its own.
  const [driver] = useState(() => new Animated.Value(0));
  const position = useRef(0);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const sizes = useRef({ viewport: -1, content: -1, placed: false });
  const maxOffset = () => Math.max(0, sizes.current.content - sizes.current.viewport);

  const jumpTo = (offset: number) => {
    position.current = offset;
    scrollView.current?.scrollTo(
      horizontal ? { x: offset, y: 0, animated: false } : { x: 0, y: offset, animated: false },
    );
  };

  const measured = () => {
    const s = sizes.current;
    // A strip not shown yet (inside a hidden menu) measures 0: wait for its real size.
    if (s.placed || s.viewport <= 0 || s.content < 0) return;
    s.placed = true;
    jumpTo(Math.min(initialOffset, maxOffset()));
  };

  useEffect(() => {
    let attached = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = driver.addListener(({ value }) => jumpTo(value));

    const pause = () =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, pauseDuration);
      });
    const glide = (toValue: number, duration: number, easing: (t: number) => number) =>
      new Promise<void>((resolve) => {
        // Already there: the glide ends at once, as a scroll to the current offset does.
        if (Math.abs(toValue - position.current) < 1 / PixelRatio.get()) {
          resolve();
          return;
        }
        driver.setValue(position.current);
        const animation = Animated.timing(driver, {
          toValue,
          duration,
          easing,
          useNativeDriver: false,
        });
        running.current = animation;
        animation.start(() => {
          running.current = undefined;
          resolve();
        });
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
    })().catch((error: unknown) => crashReporting.recordError(error, "marquee"));

    return () => {
      attached = false;
      if (timer) clearTimeout(timer);
      running.current?.stop();
      driver.removeListener(follow);
    };
    // The loop runs once per mount; durations are fixed for the strip's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    sizes.current.viewport = horizontal ? width : height;
    measured();
  };
  const onContentSizeChange = (width: number, height: number) => {
    sizes.current.content = horizontal ? width : height;
    measured();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = e.nativeEvent.contentOffset;
    position.current = horizontal ? x : y;
  };

  return (
    <ScrollView
      ref={scrollView}
      testID={testID}
      horizontal={horizontal}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      onScrollBeginDrag={() => running.current?.stop()}
      scrollEventThrottle={16}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={styles.strip}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, alignSelf: "stretch" },
});
