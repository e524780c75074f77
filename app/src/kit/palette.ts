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

const lightPalette = {
  primaryInk: argb(0xff2e2545),
  headingInk: argb(0xff2b2d42),
  accent: argb(0xfffd7b38),
  fadedInk: argb(0x802e2545),
  firstTeam: argb(0xff999cf2),
  secondTeam: argb(0xffffbbb5),
  seriesOne: argb(0xff999cf2),
  seriesTwo: argb(0xfffd7b38),
  seriesThree: argb(0xff7cb342),
  nearBlack: argb(0xf0000000),
  ruleGrey: argb(0xffcac9cb),
  borderGrey: argb(0xffecf0f4),
  shadowGrey: argb(0xffeeeeee),
  errorRed: argb(0xb3f44336),
  successGreen: argb(0xccc8e6c9),
  alertRed: argb(0xfff44336),
  quietGrey: argb(0xff9e9e9e),
  /** Hairlines between rows. */
  divider: blackAt(0.12),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  /** Under a tooltip's label. */
  tooltipGrey: "rgba(97, 97, 97, 0.9)",
  /** The dark veil behind a confirmation. */
  dialogBarrier: blackAt(0.7),
  yesRed: argb(0xffff5252),
  noGreen: argb(0xff4caf50),
  transparent: "transparent",
  /** The side menu's panel and the boxes drawn like it: primary ink in the light look. */
  panel: argb(0xff2e2545),
  /** The menu's top box: heading ink in the light look. */
  panelDeep: argb(0xff2b2d42),
  /** Text and signs on a panel. */
  onPanel: argb(0xffffffff),
  /** The soft shadow round cards and boxes. */
  cardShadow: "#EEEEEE",
};

/**
 * The dark look: our own colours for every name above. Surfaces and inks trade places, so a
 * pairing that reads on light (white text on the primary ink) reads on dark too.
 */
const darkPalette: Palette = {
  primaryInk: argb(0xffd9d3f2),
  headingInk: argb(0xffe6e7f2),
  accent: argb(0xffff9a66),
  fadedInk: argb(0xb3d9d3f2),
  firstTeam: argb(0xffaeb1ff),
  secondTeam: argb(0xffffbbb5),
  seriesOne: argb(0xffaeb1ff),
  seriesTwo: argb(0xffff9a66),
  seriesThree: argb(0xff9ccc65),
  nearBlack: argb(0xf0f2f0f7),
  ruleGrey: argb(0xff5a5666),
  borderGrey: argb(0xff2e2b38),
  shadowGrey: argb(0xff26232f),
  errorRed: argb(0xffff8a80),
  successGreen: argb(0xffa5d6a7),
  alertRed: argb(0xffff8a80),
  quietGrey: argb(0xffa9a6b3),
  divider: whiteAt(0.14),
  white: argb(0xff17151e),
  black: argb(0xfff2f0f7),
  tooltipGrey: "rgba(230, 228, 238, 0.94)",
  dialogBarrier: blackAt(0.7),
  yesRed: argb(0xffff8a80),
  noGreen: argb(0xff81c784),
  transparent: "transparent",
  panel: argb(0xff2a2440),
  panelDeep: argb(0xff211c33),
  onPanel: argb(0xfff2f0f7),
  cardShadow: "#0B0A10",
};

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
