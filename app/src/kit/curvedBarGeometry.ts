// The curved bar's geometry: where the notch is, its outline, and how the circle and the items
// move along a slide, as pure functions of the bar's position (0 to 1).

const notchSpan = 0.2;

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
