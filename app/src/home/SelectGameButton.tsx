// The floating "SELECT GAME" pill and its holder. The holder's height follows the button
// animation (95 % → 65 % of the screen height) and the pill sits at its bottom centre.
import React, { useEffect, useMemo, useRef, useState } from "react";
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { customTextButton } from "../kit/controls";
import { useScale } from "../kit/scale";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";
import { holderHeights, type ButtonSize } from "./selectGameLayout";

const BUTTON_ANIMATION_MS = 600;
const BUTTON_SIZE_MS = 500;
const HOLDER_FADE_MS = 500;
// Bounce-in: the mirror of React Native's bounce, which bounces at the end.
const BOUNCE_IN = (t: number) => 1 - Easing.bounce(1 - t);

/** Linear 0…1 → from…to, limited to `limit` (exact even when the limit cuts in mid-way). */
function limitedRange(
  progress: Animated.Value,
  from: number,
  to: number,
  limit: number,
): Animated.AnimatedInterpolation<number> {
  const lo = Math.min(from, to);
  const hi = Math.max(from, to);
  if (limit >= hi) return progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  if (limit <= lo) return progress.interpolate({ inputRange: [0, 1], outputRange: [limit, limit] });
  const cut = (limit - from) / (to - from);
  return from > to
    ? progress.interpolate({ inputRange: [0, cut, 1], outputRange: [limit, limit, to] })
    : progress.interpolate({ inputRange: [0, cut, 1], outputRange: [from, limit, limit] });
}

/** The pill (`_selectGameBtn`): its size follows `size` over 500 ms; the label size changes at once. */
function Pill({ size, onPress }: { size: ButtonSize; onPress: () => void }) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const [animatedHeight] = useState(() => new Animated.Value(size.height));
  const [animatedWidth] = useState(() => new Animated.Value(size.width));
  const [shown, setShown] = useState({ height: size.height, width: size.width });

  useEffect(() => {
    const hId = animatedHeight.addListener(({ value }) =>
      setShown((s) => ({ ...s, height: value })),
    );
    const wId = animatedWidth.addListener(({ value }) => setShown((s) => ({ ...s, width: value })));
    return () => {
      animatedHeight.removeListener(hId);
      animatedWidth.removeListener(wId);
    };
  }, [animatedHeight, animatedWidth]);

  useEffect(() => {
    const resize = Animated.parallel([
      Animated.timing(animatedHeight, {
        toValue: size.height,
        duration: BUTTON_SIZE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(animatedWidth, {
        toValue: size.width,
        duration: BUTTON_SIZE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]);
    resize.start();
    return () => resize.stop();
  }, [animatedHeight, animatedWidth, size.height, size.width]);

  return (
    <View
      testID="select-game-pill"
      style={[styles.pill, { height: shown.height, width: shown.width }]}
    >
      {customTextButton("SELECT GAME", onPress, shown.height, shown.width, {
        borderRadius: 100,
        color: palette.primaryInk,
        fontWeight: 600,
        textSize: size.labelSize,
      })}
    </View>
  );
}

/**
 * The holder's rise, 0 (at rest) … 1 (raised): made as the button appears, then run linearly
 * over 600 ms for the whole way (less for part of it) each time `raised` changes.
 */
function useHolderRise(shown: boolean, raised: boolean): Animated.Value | undefined {
  // Made once, as the button appears.
  const progress = useMemo(() => (shown ? new Animated.Value(0) : undefined), [shown]);
  const value = useRef(0);
  // The state the rise last followed: a change before the button appeared moves nothing.
  const followed = useRef(raised);

  useEffect(() => {
    if (!progress) return;
    progress.addListener(({ value: now }) => {
      value.current = now;
    });
    return () => {
      progress.stopAnimation();
      progress.removeAllListeners();
    };
  }, [progress]);

  useEffect(() => {
    if (!progress) {
      followed.current = raised;
      return;
    }
    if (followed.current === raised) return;
    followed.current = raised;
    const toValue = raised ? 1 : 0;
    Animated.timing(progress, {
      toValue,
      duration: BUTTON_ANIMATION_MS * Math.abs(toValue - value.current),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [progress, raised]);

  return progress;
}

export interface SelectGameHolderProps {
  /** False during the first 200 ms: the holder is then small and transparent. */
  shown: boolean;
  /** Raised (the video paused by a tap) or at rest. */
  raised: boolean;
  size: ButtonSize;
  onPress: () => void;
}

export function SelectGameHolder({ shown, raised, size, onPress }: SelectGameHolderProps) {
  const progress = useHolderRise(shown, raised);
  const styles = useThemedStyles(stylesOf);
  const scale = useScale();
  const [space, setSpace] = useState<{ width: number; height: number }>();
  const [opacity] = useState(() => new Animated.Value(0));
  const ready = progress !== undefined;

  useEffect(() => {
    if (!ready) return;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: HOLDER_FADE_MS,
      easing: BOUNCE_IN,
      useNativeDriver: Platform.OS !== "web",
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, ready]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSpace({ width, height });
  };

  const { from, to } = holderHeights(scale);
  const holderSize =
    progress && space
      ? {
          height: limitedRange(progress, from, to, space.height),
          width: limitedRange(progress, from, to, space.width),
        }
      : { height: scale.h(6), width: scale.w(40) };

  return (
    <View style={styles.space} onLayout={onLayout} pointerEvents="box-none">
      <Animated.View
        testID="select-game-holder"
        pointerEvents="box-none"
        style={[styles.holder, holderSize, { opacity }]}
      >
        <Pill size={size} onPress={onPress} />
      </Animated.View>
    </View>
  );
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    space: { ...StyleSheet.absoluteFill, alignItems: "center" },
    holder: { alignItems: "center", justifyContent: "flex-end" },
    pill: {
      backgroundColor: palette.white,
      borderRadius: 100,
      boxShadow: "1px 2px 10px 0px #9E9E9E",
    },
  });
