// The marquee's endless slide in the browser: a CSS animation. Animated on the web re-renders
// its view on every frame; the browser moves this one without React.
import { StyleSheet, type ViewStyle } from "react-native";

import type { MarqueeSlide } from "./marqueeSlide.types";

// react-native-web compiles keyframes from a style sheet (not from inline styles). The track is
// exactly two copies wide, so half its width is one copy.
const styles = StyleSheet.create({
  slide: {
    animationKeyframes: [
      { "0%": { transform: "translateX(0%)" }, "100%": { transform: "translateX(-50%)" } },
    ],
    animationTimingFunction: "linear",
    animationIterationCount: "infinite",
    width: "max-content",
  } as unknown as ViewStyle,
});

export const useMarqueeSlide: MarqueeSlide = (copyWidth, pixelsPerSecond) => {
  if (copyWidth <= 0) return null;
  return [
    styles.slide,
    { animationDuration: `${(copyWidth / pixelsPerSecond) * 1000}ms` } as unknown as ViewStyle,
  ];
};
