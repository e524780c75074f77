// A bottom bar whose selected item floats in a circle above a notch; the notch and the circle
// slide to a newly chosen item, the circle dipping into the bar halfway.
import React, {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
} from "react";
import {
  Animated,
  I18nManager,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from "react-native";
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
    <Moving
      pointerEvents="none"
      style={[
        styles.circleSlot,
        { width: width / count, bottom: -40 - (outlineHeight - height), left: 0 },
        { transform: [{ translateX: motion.x }] },
      ]}
    >
      <Moving testID="curved-bar-lift" style={{ transform: [{ translateY: motion.y }] }}>
        <Animated.View
          testID="curved-bar-circle"
          style={[styles.circle, { backgroundColor: color }]}
        >
          {children}
        </Animated.View>
      </Moving>
    </Moving>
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
      <Moving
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
      </Moving>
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
      <Moving style={{ opacity: look.opacity, transform: [{ translateY: look.translateY }] }}>
        {children}
      </Moving>
    </BarButton>
  );
});

/** An animated value or an interpolation of one, as the toolkit's animated nodes are. */
type Motion = Animated.Node & { __getValue(): number | string; _parent?: Motion };

const isMotion = (value: unknown): value is Motion => value instanceof Animated.Node;
const valueOf = (value: unknown): unknown => (isMotion(value) ? value.__getValue() : value);

/**
 * A style with each animated node taken at its value now (the entries without one stay as they
 * are, a style sheet's as its classes), and the animated values it follows.
 */
function styleNow(style: unknown, follows: Set<Animated.Value>): unknown {
  if (Array.isArray(style)) return style.map((part) => styleNow(part, follows));
  if (style === null || typeof style !== "object") return style;
  let moving = false;
  const take = (value: unknown): unknown => {
    if (!isMotion(value)) return value;
    moving = true;
    let root: Motion = value;
    while (root._parent) root = root._parent;
    if (root instanceof Animated.Value) follows.add(root);
    return value.__getValue();
  };
  const now = Object.fromEntries(
    Object.entries(style).map(([key, value]) => [
      key,
      key === "transform" && Array.isArray(value)
        ? value.map((step: object) =>
            Object.fromEntries(Object.entries(step).map(([name, v]) => [name, take(v)])),
          )
        : take(value),
    ]),
  );
  return moving ? now : style;
}

/** A style's transform as CSS (numbers of translations in pixels). */
function cssTransform(transform: ViewStyle["transform"]): string | undefined {
  if (!Array.isArray(transform)) return undefined;
  return transform
    .flatMap((step: object) =>
      Object.entries(step).map(([name, value]: [string, unknown]) =>
        typeof value === "number" && name.startsWith("translate")
          ? `${name}(${value}px)`
          : `${name}(${String(valueOf(value))})`,
      ),
    )
    .join(" ");
}

/**
 * On the web the toolkit's animated view draws itself again through React at every frame of a
 * slide; this one writes the moving styles (transforms, opacity) to its element at each step of
 * the value they follow (the bar's position).
 */
function MovedOnTheWeb({ style, ...props }: React.ComponentProps<typeof Animated.View>) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const latest = useRef(style);
  const roots = new Set<Animated.Value>();
  const drawn = styleNow(style, roots) as ViewStyle;
  const [follows] = roots;
  useLayoutEffect(() => {
    latest.current = style;
  });
  useLayoutEffect(() => {
    if (!follows) return;
    const id = follows.addListener(() => {
      const node = ref.current as unknown as HTMLElement | null;
      const now = StyleSheet.flatten(styleNow(latest.current, new Set()) as ViewStyle) ?? {};
      const transform = cssTransform(now.transform);
      if (node && transform !== undefined) node.style.transform = transform;
      if (node && typeof now.opacity === "number") node.style.opacity = String(now.opacity);
    });
    return () => follows.removeListener(id);
  }, [follows]);
  return <View ref={ref} style={drawn} {...(props as React.ComponentProps<typeof View>)} />;
}

/** The views the slide moves. */
const Moving: typeof Animated.View =
  Platform.OS === "web" ? (MovedOnTheWeb as unknown as typeof Animated.View) : Animated.View;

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
