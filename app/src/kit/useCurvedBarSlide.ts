// The curved bar's slide: one Animated value, the bar's position from 0 to 1, drives every
// movement through interpolations, so no frame of a slide re-renders the bar; only the change of
// the circle's item does.
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Easing, Platform } from "react-native";

import { circleLeft, movementTick, type Movement } from "./curvedBarGeometry";

const slideDuration = 600;
const slideEaseOut = Easing.bezier(0, 0, 0.58, 1);

// Transforms and opacity only, so that Android and iOS run every frame on the native driver.
// (Unit tests turn it off to watch the frames, which the native driver keeps from JavaScript.)
export const barMotion = { nativeDriver: Platform.OS !== "web" };

/** The positions a slide runs between. */
interface SlideSpan {
  start: number;
  end: number;
}

export interface CurvedBarSlide {
  position: Animated.Value;
  span: SlideSpan;
  /** The item the circle holds: the ending one once the slide is nearer to it. */
  shownIndex: number;
  moveTo: (target: number) => void;
}

/** The bar's position, sliding to `index` whenever it changes, and the circle's item. */
export function useCurvedBarSlide(index: number, count: number): CurvedBarSlide {
  const [position] = useState(() => new Animated.Value(index / count));
  const movement = useRef<Movement>({ start: index / count, endIndex: index, count });
  const [span, setSpan] = useState<SlideSpan>({ start: index / count, end: index / count });
  const [shownIndex, setShownIndex] = useState(index);
  const shownRef = useRef(index);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      const { endIndex } = movement.current;
      if (shownRef.current === endIndex || !movementTick(movement.current, value).showsEnding)
        return;
      shownRef.current = endIndex;
      setShownIndex(endIndex);
    });
    return () => {
      position.removeListener(id);
      position.stopAnimation();
    };
  }, [position]);

  const moveTo = useCallback(
    (target: number) => {
      position.stopAnimation((current) => {
        movement.current = { start: current, endIndex: target, count };
        setSpan({ start: current, end: target / count });
        Animated.timing(position, {
          toValue: target / count,
          duration: slideDuration,
          easing: slideEaseOut,
          useNativeDriver: barMotion.nativeDriver,
        }).start();
      });
    },
    [position, count],
  );

  useEffect(() => {
    if (index !== movement.current.endIndex) moveTo(index);
  }, [index, moveTo]);

  return { position, span, shownIndex, moveTo };
}

const along = (position: Animated.Value, from: number, to: number) =>
  position.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

/** The circle's slide across and its dip into the bar halfway (movementTick's hide factor). */
export function circleMotion(
  { position, span }: Pick<CurvedBarSlide, "position" | "span">,
  count: number,
  width: number,
  rtl: boolean,
) {
  const x = along(position, circleLeft(0, count, width, rtl), circleLeft(1, count, width, rtl));
  const low = Math.min(span.start, span.end);
  const high = Math.max(span.start, span.end);
  const y =
    high - low < 1e-9
      ? -80
      : position.interpolate({
          inputRange: [low, (low + high) / 2, high],
          outputRange: [-80, 0, -80],
          extrapolate: "clamp",
        });
  return { x, y };
}

/** The shift of a bar three widths long that holds the notch of position 0. */
export function notchShift(position: Animated.Value, width: number, rtl: boolean) {
  return along(position, 0, rtl ? -width : width);
}

/** `slotLook` of slot `index` as interpolations of the bar's position. */
export function slotMotion(position: Animated.Value, count: number, index: number) {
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
