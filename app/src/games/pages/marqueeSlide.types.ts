import type { Animated } from "react-native";

/** The style that slides the marquee's track left by one copy's width, over and over. */
export type MarqueeSlide = (
  copyWidth: number,
  pixelsPerSecond: number,
) => React.ComponentProps<typeof Animated.View>["style"];
