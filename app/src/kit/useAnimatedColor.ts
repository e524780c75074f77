// A colour that glides to each new value, for the curved bar's circle.
import { useEffect, useRef, useState } from "react";
import { Animated, Easing } from "react-native";

const colorDuration = 200;

/** A colour that glides to each new value over 200 ms, from wherever it is at that moment. */
export function useAnimatedColor(target: string): Animated.AnimatedInterpolation<string> | string {
  const [fade] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState({ from: target, to: target });
  const shown = useRef(target);

  useEffect(() => {
    if (target === range.to) return;
    fade.stopAnimation((t) => {
      // An unfinished change starts the next one from its current mix.
      const from = t >= 1 ? range.to : shown.current;
      setRange({ from, to: target });
      fade.setValue(0);
      Animated.timing(fade, {
        toValue: 1,
        duration: colorDuration,
        easing: Easing.bezier(0.4, 0, 0.2, 1),
        useNativeDriver: false,
      }).start();
    });
  }, [fade, range.to, target]);

  useEffect(() => {
    const id = fade.addListener(({ value }) => {
      shown.current = mixColors(range.from, range.to, value);
    });
    return () => fade.removeListener(id);
  }, [fade, range]);

  if (range.from === range.to) return range.to;
  return fade.interpolate({ inputRange: [0, 1], outputRange: [range.from, range.to] });
}

/** `a` and `b` (#RRGGBB or #RRGGBBAA) mixed at `t`, as rgba(); other forms switch at half-way. */
function mixColors(a: string, b: string, t: number): string {
  const pa = hexRgba(a);
  const pb = hexRgba(b);
  if (!pa || !pb) return t < 0.5 ? a : b;
  const mix = pa.map((v, i) => v + (pb[i] - v) * t);
  return `rgba(${Math.round(mix[0])}, ${Math.round(mix[1])}, ${Math.round(mix[2])}, ${Math.round(mix[3] * 1000) / 1000})`;
}

function hexRgba(color: string): [number, number, number, number] | undefined {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) return undefined;
  const n = parseInt(m[1], 16);
  const alpha = m[2] === undefined ? 1 : parseInt(m[2], 16) / 255;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}
