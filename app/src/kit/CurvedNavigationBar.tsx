// A bottom bar whose selected item floats in a circle above a notch; the notch and the circle
// slide to a newly chosen item, the circle dipping into the bar halfway.
import React, { useCallback, useEffect, useRef, useState } from "react";
import {
  Animated,
  Easing,
  I18nManager,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from "react-native";
import Svg, { Path } from "react-native-svg";

import { hexColours } from "./palette";

const notchSpan = 0.2;
const barDuration = 600;
const barEaseOut = Easing.bezier(0, 0, 0.58, 1);
const circleColorDuration = 200;

/** Where the notch starts, as a fraction of the width (NavCustomPainter's construction). */
export function notchLocation(position: number, count: number, rtl: boolean): number {
  const span = 1 / count;
  const l = position + (span - notchSpan) / 2;
  return rtl ? 0.8 - l : l;
}

/**
 * The bar's outline: four straight segments and two cubic curves forming the notch. `loc` is
 * in widths `w`; the bar runs from 0 to `span` (one width by default).
 */
export function notchPath(loc: number, w: number, h: number, span = w): string {
  const s = notchSpan;
  const n = (v: number): string => String(Math.round(v * 1000) / 1000);
  const p = (x: number, y: number): string => `${n(x * w)} ${n(y * h)}`;
  return [
    `M0 0`,
    `L${p(loc - 0.1, 0)}`,
    `C${p(loc + 0.2 * s, 0.05)} ${p(loc, 0.6)} ${p(loc + 0.5 * s, 0.6)}`,
    `C${p(loc + s, 0.6)} ${p(loc + s - 0.2 * s, 0.05)} ${p(loc + s + 0.1, 0)}`,
    `L${n(span)} 0`,
    `L${n(span)} ${n(h)}`,
    `L0 ${n(h)}`,
    `Z`,
  ].join(" ");
}

export interface Movement {
  /** position when the movement started */
  start: number;
  endIndex: number;
  count: number;
}

/** One tick of a movement: the circle's hide factor and whether it shows the ending item yet. */
export function movementTick(
  movement: Movement,
  current: number,
): { hideFactor: number; showsEnding: boolean } {
  const end = movement.endIndex / movement.count;
  const showsEnding = Math.abs(end - current) < Math.abs(movement.start - current);
  const middle = (end + movement.start) / 2;
  const half = movement.start - middle;
  // A movement to where the bar already is has no middle: the circle stays up.
  const hideFactor = half === 0 ? 0 : Math.abs(1 - Math.abs((middle - current) / half));
  return { hideFactor, showsEnding };
}

/** NavButton's lift (pixels down) and opacity for slot `index` at bar position `position`. */
export function slotLook(
  position: number,
  count: number,
  index: number,
): { translateY: number; opacity: number } {
  const difference = Math.abs(position - index / count);
  const lift = 1 - count * difference;
  const fade = count * difference;
  return {
    translateY: difference < 1 / count ? lift * 40 : 0,
    opacity: difference < 0.99 / count ? fade : 1.0,
  };
}

/** Left edge of the circle's slot in pixels from the left. */
export function circleLeft(position: number, count: number, width: number, rtl: boolean): number {
  const left = position * width;
  return rtl ? width - left - width / count : left;
}

export interface CurvedNavigationBarProps {
  items: React.ReactNode[];
  index: number;
  onTap?: (index: number) => void;
  /** accessibility names of the items, in order */
  labels?: string[];
  color?: string;
  buttonBackgroundColor?: string;
  backgroundColor?: string;
  letIndexChange?: (index: number) => boolean;
  height?: number;
  rtl?: boolean;
}

const primaryInk = hexColours.primaryInk;

// Transforms and opacity only, so that Android and iOS run every frame on the native driver.
// (Unit tests turn it off to watch the frames, which the native driver keeps from JavaScript.)
export const barMotion = { nativeDriver: Platform.OS !== "web" };

export function CurvedNavigationBar({
  items,
  index,
  onTap,
  labels,
  color = primaryInk,
  buttonBackgroundColor,
  backgroundColor = "transparent",
  letIndexChange = () => true,
  height = 60,
  rtl = I18nManager.isRTL,
}: CurvedNavigationBarProps): React.JSX.Element {
  const count = items.length;
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);

  // The bar's position (0 to 1) drives every movement through interpolations: no frame of a
  // slide re-renders the bar, only the change of the circle's item does.
  const [controller] = useState(() => new Animated.Value(index / count));
  const movement = useRef<Movement>({ start: index / count, endIndex: index, count });
  const [span, setSpan] = useState({ start: index / count, end: index / count });
  const [shownIndex, setShownIndex] = useState(index);
  const shownRef = useRef(index);

  useEffect(() => {
    const id = controller.addListener(({ value }) => {
      const { endIndex } = movement.current;
      if (shownRef.current === endIndex || !movementTick(movement.current, value).showsEnding)
        return;
      shownRef.current = endIndex;
      setShownIndex(endIndex);
    });
    return () => {
      controller.removeListener(id);
      controller.stopAnimation();
    };
  }, [controller]);

  const moveTo = useCallback(
    (target: number) => {
      controller.stopAnimation((current) => {
        movement.current = { start: current, endIndex: target, count };
        setSpan({ start: current, end: target / count });
        Animated.timing(controller, {
          toValue: target / count,
          duration: barDuration,
          easing: barEaseOut,
          useNativeDriver: barMotion.nativeDriver,
        }).start();
      });
    },
    [controller, count],
  );

  useEffect(() => {
    if (index !== movement.current.endIndex) moveTo(index);
  }, [index, moveTo]);

  const _buttonTap = (i: number): void => {
    if (!letIndexChange(i)) return;
    onTap?.(i);
    moveTo(i);
  };

  const onLayout = (event: LayoutChangeEvent): void => {
    const w = event.nativeEvent.layout.width;
    if (w > 0 && w !== width) setWidth(w);
  };

  const circleColor = useAnimatedColor(buttonBackgroundColor ?? color);
  const slotWidth = width / count;
  const along = (from: number, to: number) =>
    controller.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const circleX = along(circleLeft(0, count, width, rtl), circleLeft(1, count, width, rtl));
  // The circle dips into the bar halfway through a movement (movementTick's hide factor).
  const low = Math.min(span.start, span.end);
  const high = Math.max(span.start, span.end);
  const circleY =
    high - low < 1e-9
      ? -80
      : controller.interpolate({
          inputRange: [low, (low + high) / 2, high],
          outputRange: [-80, 0, -80],
          extrapolate: "clamp",
        });
  // A bar three widths long with the notch of position 0, slid by the position.
  const notchX = along(0, rtl ? -width : width);
  const notchD = notchPath(1 + notchLocation(0, count, rtl), width, 75, 3 * width);
  return (
    <View
      style={[styles.box, { height, backgroundColor }]}
      onLayout={onLayout}
      pointerEvents="box-none"
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.circleSlot,
          { width: slotWidth, bottom: -40 - (75 - height), left: 0 },
          { transform: [{ translateX: circleX }] },
        ]}
      >
        <Animated.View testID="curved-bar-lift" style={{ transform: [{ translateY: circleY }] }}>
          <Animated.View
            testID="curved-bar-circle"
            style={[styles.circle, { backgroundColor: circleColor }]}
          >
            {items[shownIndex]}
          </Animated.View>
        </Animated.View>
      </Animated.View>
      <View pointerEvents="none" style={[styles.bar, { bottom: height - 75 }]}>
        <Animated.View
          testID="curved-bar-notch"
          style={[
            styles.notch,
            { left: -width, width: 3 * width },
            { transform: [{ translateX: notchX }] },
          ]}
        >
          <Svg width={3 * width} height={75}>
            <Path testID="curved-bar-path" d={notchD} fill={color} />
          </Svg>
        </Animated.View>
      </View>
      <View style={[styles.slots, { bottom: height - 75 }]} pointerEvents="box-none">
        {items.map((item, i) => {
          const look = slotMotion(controller, count, i);
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={labels?.[i] ?? `Tab ${i + 1}`}
              accessibilityState={{ selected: i === index }}
              onPress={() => _buttonTap(i)}
              style={[
                styles.slot,
                { width: slotWidth, left: rtl ? width - (i + 1) * slotWidth : i * slotWidth },
              ]}
            >
              <Animated.View
                style={{ opacity: look.opacity, transform: [{ translateY: look.translateY }] }}
              >
                {item}
              </Animated.View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** `slotLook` of slot `index` as interpolations of the bar's position. */
function slotMotion(position: Animated.Value, count: number, index: number) {
  const at = index / count;
  const slot = 1 / count;
  return {
    translateY: position.interpolate({
      inputRange: [at - slot, at, at + slot],
      outputRange: [0, 40, 0],
      extrapolate: "clamp",
    }),
    opacity: position.interpolate({
      inputRange: [at - slot, at - 0.99 * slot, at, at + 0.99 * slot, at + slot],
      outputRange: [1, 0.99, 0, 0.99, 1],
      extrapolate: "clamp",
    }),
  };
}

/** A colour that glides to each new value over 200 ms, from wherever it is at that moment. */
function useAnimatedColor(target: string): Animated.AnimatedInterpolation<string> | string {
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
        duration: circleColorDuration,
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

const styles = StyleSheet.create({
  box: { width: "100%", overflow: "visible", direction: "ltr" },
  circleSlot: { position: "absolute", alignItems: "center", justifyContent: "center" },
  circle: { borderRadius: 999, padding: 8, alignItems: "center", justifyContent: "center" },
  bar: { position: "absolute", left: 0, right: 0, height: 75, overflow: "hidden" },
  notch: { position: "absolute", top: 0, height: 75 },
  slots: { position: "absolute", left: 0, right: 0, height: 100 },
  slot: {
    position: "absolute",
    top: 12.5,
    height: 75,
    alignItems: "center",
    justifyContent: "center",
  },
});
