// The "SELECT GAME" pill's sizes and its holder's heights: what the home screen's first frame
// needs of the button (the room at the page's foot), without the button's animation.
import type { Scale } from "../kit/scale";

export interface ButtonSize {
  height: number;
  width: number;
  labelSize: number;
}

/**
 * The holder's heights at rest and at its lowest: 95 % and 65 % of the screen height, of the
 * window's real height when h measures more (a low window), so that the pill stays clear of the
 * bottom edge.
 */
export function holderHeights({ h, height }: Scale): { from: number; to: number } {
  return { from: Math.min(h(95), height * 0.95), to: Math.min(h(65), height * 0.65) };
}

/** The room the pill takes at the page's foot at its largest: what the content leaves free. */
export function selectButtonRoom(scale: Scale): number {
  return scale.height - holderHeights(scale).from + scale.h(9);
}
