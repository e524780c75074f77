// One line of text that scrolls from right to left without end: two copies side by side, moved
// by one copy's width and started over, so the seam never shows.
import { useEffect, useState } from "react";
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from "react-native";

/** Pixels per second, the common default of marquee controls. */
export const marqueeVelocity = 50;

// Blanks of the line would collapse or hang at a line's end on the web; no-break spaces keep
// their width everywhere.
function keepBlanks(line: string): string {
  return line.replace(/ /g, "\u00a0");
}

export function MarqueeText({
  line,
  style,
  testID,
}: {
  line: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (width <= 0) return;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -width,
        duration: (width / marqueeVelocity) * 1000,
        easing: Easing.linear,
        // The web has no native animation module.
        useNativeDriver: Platform.OS !== "web",
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(Math.round(event.nativeEvent.layout.width));
  };

  const shown = keepBlanks(line);
  return (
    <View style={styles.clip} testID={testID} accessibilityLabel={line.trim()}>
      <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
        <Text style={[styles.copy, style]} onLayout={onLayout} numberOfLines={1}>
          {shown}
        </Text>
        <Text style={[styles.copy, style]} numberOfLines={1} aria-hidden>
          {shown}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, alignSelf: "stretch", overflow: "hidden" },
  // Wide enough that the copies never wrap or shrink.
  track: {
    position: "absolute",
    left: 0,
    top: 0,
    bottom: 0,
    width: 100000,
    flexDirection: "row",
    alignItems: "center",
  },
  copy: { flexShrink: 0 },
});
