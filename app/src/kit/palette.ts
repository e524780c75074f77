// Colours of the app, written as 0xAARRGGBB values and turned into CSS rgba() strings,
// which every platform (native and react-native-web) reads the same way.

/** Turns a 0xAARRGGBB value into an rgba() colour string. */
export function argb(value: number): string {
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
  white: argb(0xffffffff),
  black: argb(0xff000000),
  /** Hairlines between list rows. */
  dividerGrey: argb(0x1f000000),
  /** Under a tooltip's label. */
  tooltipGrey: argb(0xe6616161),
  /** The dark veil behind a confirmation. */
  dialogBarrier: argb(0xb3000000),
  yesRed: argb(0xffff5252),
  noGreen: argb(0xff4caf50),
  clearRed: argb(0xfff44336),
  transparent: "transparent",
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
