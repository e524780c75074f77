// Screen-relative units, measured on the content column rather than the window: h = percent of
// the column's height, w = percent of its width, sp = scaled points (the width divided by 300).
// On a phone held upright the column is the whole window; on a tablet, a rotated phone or a
// desktop window it is a centred column of a phone's readable width, so every screen keeps the
// proportions it was drawn for.
import { Dimensions, useWindowDimensions } from "react-native";

export interface Size {
  width: number;
  height: number;
}

/** The widest the column gets: a phone's readable width. */
const MAX_COLUMN_WIDTH = 600;
/** The narrowest a column gets in a low window (a rotated phone, a short desktop window). */
const MIN_LANDSCAPE_WIDTH = 320;
/** The height h measures is never less than this times the width (a 3:4 screen). */
const MIN_UNIT_HEIGHT_RATIO = 4 / 3;

/**
 * The content column of a window: its whole width up to 600, and never wider than the window is
 * high (down to 320), so that a rotated phone shows the upright phone's screen, centred, and
 * its height-relative sizes stay in proportion to its text.
 */
export function columnSize(window: Size): Size {
  const width = Math.min(
    window.width,
    MAX_COLUMN_WIDTH,
    Math.max(window.height, MIN_LANDSCAPE_WIDTH),
  );
  return { width, height: window.height };
}

/**
 * The height that h measures: the column's, but no less than 4/3 of its width, so that in a low
 * window (a rotated phone) pictures, icons and gaps keep their size beside the text, and the
 * screens scroll. Whatever must fit the column's real height uses the scaler's `height`.
 */
function unitHeight({ width, height }: Size): number {
  return Math.max(height, width * MIN_UNIT_HEIGHT_RATIO);
}

function currentColumn(): Size {
  const { width, height } = Dimensions.get("window");
  return columnSize({ width, height });
}

/** n percent of the column height (at least 4/3 of its width). */
export function h(n: number): number {
  return (unitHeight(currentColumn()) * n) / 100;
}

/** n percent of the column width. */
export function w(n: number): number {
  return (currentColumn().width * n) / 100;
}

/** n scaled points: n times the column width over 300. */
export function sp(n: number): number {
  return (n * currentColumn().width) / 300;
}

/** The column's size (its real height), and its units. */
export interface Scale extends Size {
  h(n: number): number;
  w(n: number): number;
  sp(n: number): number;
}

function scaleFor({ width, height }: Size): Scale {
  const forH = unitHeight({ width, height });
  return {
    width,
    height,
    h: (n) => (forH * n) / 100,
    w: (n) => (width * n) / 100,
    sp: (n) => (n * width) / 300,
  };
}

/** The content column's size; the caller re-renders when the window size changes. */
export function useColumn(): Size {
  const { width, height } = useWindowDimensions();
  return columnSize({ width, height });
}

/** The scaler for the current column; the caller re-renders when the window size changes. */
export function useScale(): Scale {
  return scaleFor(useColumn());
}
