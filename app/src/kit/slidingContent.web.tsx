// A view slid sideways on the web without the toolkit's Animated (and the 50 KB of its graph in
// the first bundle): frame by frame, on the page's clock, as Animated's timing does it there.
import React, { useEffect, useRef, useState } from "react";
import { View } from "react-native";

import type { SlidingContentProps } from "./slidingContent.types";

export function SlidingContent({
  shift,
  durationMs,
  easing,
  onSettled,
  style,
  children,
}: SlidingContentProps): React.ReactElement {
  const viewRef = useRef<React.ComponentRef<typeof View>>(null);
  // Where the content is now, so that a change mid-way slides on from there.
  const shown = useRef(shift);
  // Drawn once: the slide writes the transform itself from then on.
  const [start] = useState(() => ({ transform: [{ translateX: shift }] }));
  const settledRef = useRef(onSettled);
  useEffect(() => {
    settledRef.current = onSettled;
  });

  useEffect(() => {
    const node = viewRef.current as unknown as HTMLElement | null;
    const from = shown.current;
    const startedAt = Date.now();
    let frame = 0;
    const step = () => {
      const t = durationMs > 0 ? (Date.now() - startedAt) / durationMs : 1;
      const done = t >= 1;
      shown.current = done ? shift : from + easing(t) * (shift - from);
      if (node) node.style.transform = `translateX(${shown.current}px)`;
      if (done) settledRef.current();
      else frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shift, durationMs]);

  return (
    <View ref={viewRef} style={[style, start]}>
      {children}
    </View>
  );
}
