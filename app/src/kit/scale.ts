// Screen-relative units: h = percent of the window height, w = percent of its width,
// sp = scaled points (1 sp is the window width divided by 300).
import { Dimensions, useWindowDimensions } from "react-native";

function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get("window");
  return { width, height };
}

/** n percent of the window height. */
export function h(n: number): number {
  return (windowSize().height * n) / 100;
}

/** n percent of the window width. */
export function w(n: number): number {
  return (windowSize().width * n) / 100;
}

/** n scaled points: n times the window width over 300. */
export function sp(n: number): number {
  return (n * windowSize().width) / 300;
}

export interface Scale {
  width: number;
  height: number;
  h(n: number): number;
  w(n: number): number;
  sp(n: number): number;
}

function scaleFor(width: number, height: number): Scale {
  return {
    width,
    height,
    h: (n) => (height * n) / 100,
    w: (n) => (width * n) / 100,
    sp: (n) => (n * width) / 300,
  };
}

/** The scaler for the current window; the caller re-renders when the window size changes. */
export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return scaleFor(width, height);
}
