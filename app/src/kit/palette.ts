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

export const palette = {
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
} as const;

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
