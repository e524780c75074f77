// A view slid sideways by the toolkit's Animated, on the native driver.
import React, { useEffect, useRef, useState } from "react";
import { Animated } from "react-native";

import type { SlidingContentProps } from "./slidingContent.types";

export function SlidingContent({
  shift,
  durationMs,
  easing,
  onSettled,
  style,
  children,
}: SlidingContentProps): React.ReactElement {
  const [value] = useState(() => new Animated.Value(shift));
  // The latest callback is kept in a ref, so a parent passing a new function on each render does
  // not restart the slide.
  const settledRef = useRef(onSettled);
  useEffect(() => {
    settledRef.current = onSettled;
  });
  // Easing is left out of the dependencies: a new curve counts only from the next slide.
  useEffect(() => {
    const slide = Animated.timing(value, {
      toValue: shift,
      duration: durationMs,
      easing,
      useNativeDriver: true,
    });
    slide.start(({ finished }) => {
      if (finished) settledRef.current();
    });
    // Stopping ends the old slide with finished false, so onSettled is not called for it, and the
    // next one starts from where the value stands.
    return () => slide.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, shift, durationMs]);
  return (
    <Animated.View style={[style, { transform: [{ translateX: value }] }]}>
      {children}
    </Animated.View>
  );
}
