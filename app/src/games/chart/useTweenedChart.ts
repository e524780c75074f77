import { useEffect, useRef, useState } from "react";

import { tweenChart, type ChartData } from "./lineChartData";

/** How long a change between two data sets takes, on a linear curve. */
const changeDuration = 250;

/**
 * The chart to draw: the first data set at once, every later set reached from the drawn one
 * over `changeDuration` ms, so a new game's lines glide to their places.
 */
export function useTweenedChart(target: ChartData): ChartData {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const from = shownRef.current;
    const start = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / changeDuration);
      const next = tweenChart(from, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    step();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target]);

  return shown;
}
