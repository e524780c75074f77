// The marquee's endless slide on Android and iOS: an animation loop on the native driver, so no
// frame passes through React.
import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

import type { MarqueeSlide } from "./marqueeSlide.types";

export const useMarqueeSlide: MarqueeSlide = (copyWidth, pixelsPerSecond) => {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (copyWidth <= 0) return;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -copyWidth,
        duration: (copyWidth / pixelsPerSecond) * 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, copyWidth, pixelsPerSecond]);
  return { transform: [{ translateX: offset }] };
};
