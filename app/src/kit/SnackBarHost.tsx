// The one snack-bar host, mounted once above every screen. Messages are shown one at a time, in
// the order asked for: each stays its 3 s, or, while others wait, long enough to be read; the
// same message asked for again while it shows or waits is not repeated, and a burst beyond a few
// waiting is dropped. Messages asked for before the host came are shown once it is there.
import React, { useContext, useEffect, useRef, useState } from "react";
import { Animated, Platform, Pressable, StyleSheet, Text } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { poppins } from "./fonts";
import { attachSnackBarHost, SNACK_BAR_DURATION_MS, type SnackBar } from "./snackBars";

const MOVE_MS = 225;
/** How long a message stays readable, once in place, when another waits behind it. */
export const MIN_READ_MS = 1500;
/** Messages kept waiting behind the one on screen; more are dropped. */
export const MAX_WAITING = 3;
// Far enough up to start and end out of sight under any status bar.
const OFF_SCREEN = -160;
const useNativeDriver = Platform.OS !== "web";

const sameBar = (a: SnackBar, b: SnackBar): boolean =>
  a.title === b.title && a.message === b.message;

export function SnackBarHost(): React.ReactElement | null {
  // The safe area's top on every platform (edge-to-edge Android included); none outside a
  // SafeAreaProvider.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [bar, setBar] = useState<SnackBar | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const advanceRef = useRef<() => void>(() => {});

  useEffect(() => {
    // The bar on screen (null while none is, or while the last one leaves) and since when.
    let showing: SnackBar | null = null;
    let shownAt = 0;
    const waiting: SnackBar[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;

    // The shown bar's time ends sooner while others wait, but never before it could be read.
    const scheduleAdvance = (): void => {
      clearTimeout(timer);
      if (!showing) return;
      const stay = waiting.length > 0 ? MOVE_MS + MIN_READ_MS : SNACK_BAR_DURATION_MS;
      timer = setTimeout(advance, Math.max(0, shownAt + stay - Date.now()));
    };

    const present = (next: SnackBar): void => {
      // Stopping a leaving bar's animation keeps its end from clearing the new one.
      progress.stopAnimation();
      showing = next;
      shownAt = Date.now();
      setBar(next);
      Animated.timing(progress, { toValue: 1, duration: MOVE_MS, useNativeDriver }).start();
      scheduleAdvance();
    };

    const advance = (): void => {
      clearTimeout(timer);
      const next = waiting.shift();
      if (next) {
        present(next);
        return;
      }
      showing = null;
      Animated.timing(progress, { toValue: 0, duration: MOVE_MS, useNativeDriver }).start(
        ({ finished }) => {
          if (finished && showing === null) setBar(null);
        },
      );
    };
    advanceRef.current = advance;

    const detach = attachSnackBarHost((next) => {
      if ((showing && sameBar(showing, next)) || waiting.some((bar) => sameBar(bar, next))) return;
      if (!showing) {
        present(next);
        return;
      }
      if (waiting.length >= MAX_WAITING) return;
      waiting.push(next);
      scheduleAdvance();
    });
    return () => {
      detach();
      clearTimeout(timer);
      progress.stopAnimation();
    };
  }, [progress]);

  if (!bar) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [OFF_SCREEN, 0] });
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.root, { paddingTop: top, opacity: progress, transform: [{ translateY }] }]}
    >
      <Pressable
        onPress={() => advanceRef.current()}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: bar.backgroundColor }]}
      >
        <Text style={[styles.title, { color: bar.color }]}>{bar.title}</Text>
        <Text testID="snack-bar-message" style={[styles.message, { color: bar.color }]}>
          {bar.message}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { position: "absolute", top: 0, left: 0, right: 0, zIndex: 99 },
  bar: {
    marginTop: 10,
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 8,
    paddingVertical: 15,
    paddingHorizontal: 20,
  },
  // Each Poppins face is its own family: a weight on top would be synthesised again.
  title: {
    fontFamily: poppins(700),
    fontWeight: "normal",
    fontSize: 15,
    lineHeight: 20,
    marginBottom: 5,
  },
  message: { fontFamily: poppins(400), fontSize: 13, lineHeight: 18 },
});
