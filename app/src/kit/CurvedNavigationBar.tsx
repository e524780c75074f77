// A bottom bar whose selected item floats in a circle above a notch; the notch and the circle
// slide to a newly chosen item, the circle dipping into the bar halfway.
import React, { memo, useCallback, useMemo, useState } from "react";
import { Animated, I18nManager, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import Svg, { Path } from "react-native-svg";

import { BarButton } from "./barButton";
import { notchLocation, notchPath } from "./curvedBarGeometry";
import { hexColours } from "./palette";
import { useColumn } from "./scale";
import { useAnimatedColor } from "./useAnimatedColor";
import {
  circleMotion,
  notchShift,
  slotMotion,
  useCurvedBarSlide,
  type CurvedBarSlide,
} from "./useCurvedBarSlide";

/** The height the bar's outline is drawn in; a lower bar lets its top part hang below. */
const outlineHeight = 75;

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
const anyIndex = () => true;

export function CurvedNavigationBar({
  items,
  index,
  onTap,
  labels,
  color = primaryInk,
  buttonBackgroundColor,
  backgroundColor = "transparent",
  letIndexChange = anyIndex,
  height = 60,
  rtl = I18nManager.isRTL,
}: CurvedNavigationBarProps): React.JSX.Element {
  const count = items.length;
  const [width, onLayout] = useLaidOutWidth();
  const slide = useCurvedBarSlide(index, count);
  const circleColor = useAnimatedColor(buttonBackgroundColor ?? color);

  const { moveTo } = slide;
  const _buttonTap = useCallback(
    (i: number): void => {
      if (!letIndexChange(i)) return;
      onTap?.(i);
      moveTo(i);
    },
    [letIndexChange, onTap, moveTo],
  );

  const bar = { count, width, rtl, height };
  return (
    <View
      style={[styles.box, { height, backgroundColor }]}
      onLayout={onLayout}
      pointerEvents="box-none"
    >
      <FloatingCircle {...bar} position={slide.position} span={slide.span} color={circleColor}>
        {items[slide.shownIndex]}
      </FloatingCircle>
      <NotchedOutline {...bar} position={slide.position} color={color} />
      <View style={[styles.slots, { bottom: height - outlineHeight }]} pointerEvents="box-none">
        {items.map((item, i) => (
          <ItemButton
            key={i}
            {...bar}
            position={slide.position}
            slot={i}
            label={labels?.[i] ?? `Tab ${i + 1}`}
            selected={i === index}
            onPress={_buttonTap}
          >
            {item}
          </ItemButton>
        ))}
      </View>
    </View>
  );
}

/** The column's width until the bar's own layout reports its width. */
function useLaidOutWidth(): [number, (event: LayoutChangeEvent) => void] {
  const column = useColumn();
  const [width, setWidth] = useState(column.width);
  const onLayout = (event: LayoutChangeEvent): void => {
    const w = event.nativeEvent.layout.width;
    if (w > 0 && w !== width) setWidth(w);
  };
  return [width, onLayout];
}

interface BarLayout {
  count: number;
  width: number;
  rtl: boolean;
  height: number;
}

/** The selected item in its circle, above the notch. */
const FloatingCircle = memo(function FloatingCircle({
  position,
  span,
  count,
  width,
  rtl,
  height,
  color,
  children,
}: BarLayout & {
  position: CurvedBarSlide["position"];
  span: CurvedBarSlide["span"];
  color: Animated.AnimatedInterpolation<string> | string;
  children: React.ReactNode;
}) {
  const motion = useMemo(
    () => circleMotion({ position, span }, count, width, rtl),
    [position, span, count, width, rtl],
  );
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.circleSlot,
        { width: width / count, bottom: -40 - (outlineHeight - height), left: 0 },
        { transform: [{ translateX: motion.x }] },
      ]}
    >
      <Animated.View testID="curved-bar-lift" style={{ transform: [{ translateY: motion.y }] }}>
        <Animated.View
          testID="curved-bar-circle"
          style={[styles.circle, { backgroundColor: color }]}
        >
          {children}
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
});

/** The bar's outline: three widths long with the notch of position 0, slid by the position. */
const NotchedOutline = memo(function NotchedOutline({
  position,
  count,
  width,
  rtl,
  height,
  color,
}: BarLayout & { position: Animated.Value; color: string }) {
  const d = notchPath(1 + notchLocation(0, count, rtl), width, outlineHeight, 3 * width);
  const shift = useMemo(() => notchShift(position, width, rtl), [position, width, rtl]);
  return (
    <View pointerEvents="none" style={[styles.bar, { bottom: height - outlineHeight }]}>
      <Animated.View
        testID="curved-bar-notch"
        style={[
          styles.notch,
          { left: -width, width: 3 * width },
          { transform: [{ translateX: shift }] },
        ]}
      >
        <Svg width={3 * width} height={outlineHeight}>
          <Path testID="curved-bar-path" d={d} fill={color} />
        </Svg>
      </Animated.View>
    </View>
  );
});

/** One item's slot: it sinks and fades while the circle is over it. */
const ItemButton = memo(function ItemButton({
  position,
  count,
  width,
  rtl,
  slot,
  label,
  selected,
  onPress,
  children,
}: BarLayout & {
  position: Animated.Value;
  slot: number;
  label: string;
  selected: boolean;
  onPress: (slot: number) => void;
  children: React.ReactNode;
}) {
  // Made again only when the bar changes, so that a redraw keeps the running slide's values.
  const look = useMemo(() => slotMotion(position, count, slot), [position, count, slot]);
  const slotWidth = width / count;
  return (
    <BarButton
      label={label}
      selected={selected}
      onPress={() => onPress(slot)}
      style={[
        styles.slot,
        { width: slotWidth, left: rtl ? width - (slot + 1) * slotWidth : slot * slotWidth },
      ]}
    >
      <Animated.View
        style={{ opacity: look.opacity, transform: [{ translateY: look.translateY }] }}
      >
        {children}
      </Animated.View>
    </BarButton>
  );
});

const styles = StyleSheet.create({
  box: { width: "100%", overflow: "visible", direction: "ltr" },
  circleSlot: { position: "absolute", alignItems: "center", justifyContent: "center" },
  circle: { borderRadius: 999, padding: 8, alignItems: "center", justifyContent: "center" },
  bar: { position: "absolute", left: 0, right: 0, height: outlineHeight, overflow: "hidden" },
  notch: { position: "absolute", top: 0, height: outlineHeight },
  slots: { position: "absolute", left: 0, right: 0, height: 100 },
  slot: {
    position: "absolute",
    top: 12.5,
    height: outlineHeight,
    alignItems: "center",
    justifyContent: "center",
  },
});
