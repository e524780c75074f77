// One line of text that scrolls from right to left without end: two copies side by side, moved
// by one copy's width and started over, so the seam never shows.
import { useState } from "react";
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from "react-native";

import { useMarqueeSlide } from "./marqueeSlide";

/** Pixels per second, the common default of marquee controls. */
const marqueeVelocity = 50;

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
  const slide = useMarqueeSlide(width, marqueeVelocity);

  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(Math.round(event.nativeEvent.layout.width));
  };

  const shown = keepBlanks(line);
  return (
    <View style={styles.clip} testID={testID} accessibilityLabel={line.trim()}>
      <Animated.View style={[styles.track, slide]}>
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
    // The web sizes it to its two copies (see marqueeSlide.web.ts).
    width: Platform.OS === "web" ? undefined : 100000,
    flexDirection: "row",
    alignItems: "center",
  },
  copy: { flexShrink: 0 },
});
