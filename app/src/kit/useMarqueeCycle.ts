// The marquee strip's cycle: pause, glide to the end, pause, glide back, for as long as the strip
// is mounted. Each glide drives the strip's scroll offset frame by frame; the scroll view has no
// timed, curved scroll of its own.
import { useEffect, useRef, useState, type RefObject } from "react";
import { Animated, Easing, PixelRatio } from "react-native";

import { crashReporting } from "../platform/crashReporting";

// The standard ease and ease-out curves.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

export interface MarqueeTimes {
  animationDuration: number;
  backDuration: number;
  pauseDuration: number;
}

/**
 * Runs the cycle from the strip's offset (`position`, kept by the scroll view) to `maxOffset()`
 * and back, showing each frame through `jumpTo`. Returns the stop of the running glide.
 */
export function useMarqueeCycle(
  { animationDuration, backDuration, pauseDuration }: MarqueeTimes,
  position: RefObject<number>,
  jumpTo: (offset: number) => void,
  maxOffset: () => number,
): () => void {
  const [driver] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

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

  return () => running.current?.stop();
}
