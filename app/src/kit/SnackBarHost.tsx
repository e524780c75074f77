// The one snack-bar host, mounted once above every screen. A new message replaces the one on
// screen, even while that one is leaving; messages asked for before the host came are shown
// one after another once it is there.
import React, { useContext, useEffect, useRef, useState } from "react";
import { Animated, Platform, Pressable, StyleSheet, Text } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { poppins } from "./fonts";
import { attachSnackBarHost, SNACK_BAR_DURATION_MS, type SnackBar } from "./snackBars";

const MOVE_MS = 225;
// Far enough up to start and end out of sight under any status bar.
const OFF_SCREEN = -160;
const useNativeDriver = Platform.OS !== "web";

export function SnackBarHost(): React.ReactElement | null {
  // The safe area's top on every platform (edge-to-edge Android included); none outside a
  // SafeAreaProvider.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [bar, setBar] = useState<SnackBar | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const hideRef = useRef<() => void>(() => {});

  useEffect(() => {
    let showing: SnackBar | null = null;
    let waiting: SnackBar[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;

    const present = (next: SnackBar): void => {
      clearTimeout(timer);
      // Stopping a leaving bar's animation keeps its end from clearing the new one.
      progress.stopAnimation();
      showing = next;
      setBar(next);
      Animated.timing(progress, { toValue: 1, duration: MOVE_MS, useNativeDriver }).start();
      timer = setTimeout(hide, SNACK_BAR_DURATION_MS);
    };

    const hide = (): void => {
      clearTimeout(timer);
      const next = waiting.shift();
      if (next) {
        present(next);
        return;
      }
      const leaving = showing;
      Animated.timing(progress, { toValue: 0, duration: MOVE_MS, useNativeDriver }).start(
        ({ finished }) => {
          if (finished && showing === leaving) {
            showing = null;
            setBar(null);
          }
        },
      );
    };
    hideRef.current = hide;

    const detach = attachSnackBarHost((next, early) => {
      if (early && showing) {
        waiting.push(next);
      } else {
        waiting = [];
        present(next);
      }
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
        onPress={() => hideRef.current()}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: bar.backgroundColor }]}
      >
        <Text style={[styles.title, { color: bar.color }]}>{bar.title}</Text>
        <Text style={[styles.message, { color: bar.color }]}>{bar.message}</Text>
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
