// Colours of the app, written as 0xAARRGGBB values and turned into CSS rgba() strings,
// which every platform (native and react-native-web) reads the same way.

/** Turns a 0xAARRGGBB value into an rgba() colour string. */
function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

type Colour = number | string;

/**
 * A set of colours as rgba() strings: each 0xAARRGGBB value turned, a string kept. The sets are
 * written as plain values, which the phones' bytecode holds as one table each.
 */
function rgbaColours<T extends Record<string, Colour>>(
  set: T,
): { readonly [Name in keyof T]: string } {
  return Object.fromEntries(
    Object.entries(set).map(([name, value]) => [
      name,
      typeof value === "number" ? argb(value) : value,
    ]),
  ) as { readonly [Name in keyof T]: string };
}

const lightPalette = rgbaColours({
  primaryInk: 0xff2e2545,
  headingInk: 0xff2b2d42,
  accent: 0xfffd7b38,
  fadedInk: 0x802e2545,
  firstTeam: 0xff999cf2,
  secondTeam: 0xffffbbb5,
  seriesOne: 0xff999cf2,
  seriesTwo: 0xfffd7b38,
  seriesThree: 0xff7cb342,
  nearBlack: 0xf0000000,
  ruleGrey: 0xffcac9cb,
  borderGrey: 0xffecf0f4,
  shadowGrey: 0xffeeeeee,
  errorRed: 0xb3f44336,
  successGreen: 0xccc8e6c9,
  alertRed: 0xfff44336,
  quietGrey: 0xff9e9e9e,
  /** Hairlines between rows. */
  divider: blackAt(0.12),
  white: 0xffffffff,
  black: 0xff000000,
  /** Under a tooltip's label. */
  tooltipGrey: "rgba(97, 97, 97, 0.9)",
  /** The dark veil behind a confirmation. */
  dialogBarrier: blackAt(0.7),
  yesRed: 0xffff5252,
  noGreen: 0xff4caf50,
  transparent: "transparent",
  /** The side menu's panel and the boxes drawn like it: primary ink in the light look. */
  panel: 0xff2e2545,
  /** The menu's top box: heading ink in the light look. */
  panelDeep: 0xff2b2d42,
  /** Text and signs on a panel. */
  onPanel: 0xffffffff,
  /** The soft shadow round cards and boxes. */
  cardShadow: "#EEEEEE",
});

/**
 * The dark look: our own colours for every name above. Surfaces and inks trade places, so a
 * pairing that reads on light (white text on the primary ink) reads on dark too.
 */
const darkPalette: Palette = rgbaColours<Record<keyof Palette, Colour>>({
  primaryInk: 0xffd9d3f2,
  headingInk: 0xffe6e7f2,
  accent: 0xffff9a66,
  fadedInk: 0xb3d9d3f2,
  firstTeam: 0xffaeb1ff,
  secondTeam: 0xffffbbb5,
  seriesOne: 0xffaeb1ff,
  seriesTwo: 0xffff9a66,
  seriesThree: 0xff9ccc65,
  nearBlack: 0xf0f2f0f7,
  ruleGrey: 0xff5a5666,
  borderGrey: 0xff2e2b38,
  shadowGrey: 0xff26232f,
  errorRed: 0xffff8a80,
  successGreen: 0xffa5d6a7,
  alertRed: 0xffff8a80,
  quietGrey: 0xffa9a6b3,
  divider: whiteAt(0.14),
  white: 0xff17151e,
  black: 0xfff2f0f7,
  tooltipGrey: "rgba(230, 228, 238, 0.94)",
  dialogBarrier: blackAt(0.7),
  yesRed: 0xffff8a80,
  noGreen: 0xff81c784,
  transparent: "transparent",
  panel: 0xff2a2440,
  panelDeep: 0xff211c33,
  onPanel: 0xfff2f0f7,
  cardShadow: "#0B0A10",
});

export type Scheme = "light" | "dark";
export type Palette = { readonly [Name in keyof typeof lightPalette]: string };

const palettes: Record<Scheme, Palette> = { light: lightPalette, dark: darkPalette };
let scheme: Scheme = "light";

/** The colours of a look; screens read the current one through `usePalette` (kit/theme). */
export function paletteOf(of: Scheme): Palette {
  return palettes[of];
}

/** Set by the theme's provider before the screens draw with it. */
export function setScheme(next: Scheme): void {
  scheme = next;
}

/**
 * The current look's colours, for code outside a component's drawing (messages asked for
 * from anywhere, helpers that build a style). Components take `usePalette()` instead, which
 * draws them again when the look changes.
 */
export const palette: Palette = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.keys(lightPalette).map((name) => [
      name,
      { enumerable: true, get: () => palettes[scheme][name as keyof Palette] },
    ]),
  ),
) as Palette;

/** Black at an opacity: the veils behind dialogs and overlays, and shadows. */
export function blackAt(alpha: number): string {
  return `rgba(0, 0, 0, ${alpha})`;
}

/** White at an opacity: the veils over pictures and videos, and tooltips. */
export function whiteAt(alpha: number): string {
  return `rgba(255, 255, 255, ${alpha})`;
}

/**
 * The colours that are handed on as #RRGGBB text, where the reader is not a style: the chart's
 * series (compared by the chart library and the legend), the navigation bar's colour blend and
 * Android's notification accent (#AARRGGBB, drawn with alpha 0x01 over the primary ink).
 */
export const hexColours = {
  primaryInk: "#2E2545",
  series: ["#999CF2", "#FD7B38", "#7CB342"],
  androidNotificationAccent: "#012E2545",
} as const;

/** True for opaque white in any of the spellings the app uses. */
export function isWhite(colour: string | null | undefined): boolean {
  if (!colour) return false;
  const c = colour.trim().toLowerCase().replace(/\s+/g, "");
  return (
    c === "white" ||
    c === "#fff" ||
    c === "#ffffff" ||
    c === "#ffffffff" ||
    c === "rgb(255,255,255)" ||
    c === "rgba(255,255,255,1)"
  );
}
