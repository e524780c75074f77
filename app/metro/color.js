// Stands in for the `color` package (see ../metro.config.js). React Navigation's
// header and controls ask it only for a colour's alpha, a faded copy, light or dark, a darker
// copy and the CSS text; the package (with its conversion tables, about 8 KB compressed) would
// otherwise ride in the first web bundle for a header the app never shows, and add about 30 KB
// to the phones' bytecode. Colours are read by the toolkit's own parser.
import { processColor } from "react-native";

function channels(input) {
  const argb = processColor(input);
  if (typeof argb !== "number") throw new Error(`Unable to parse color from string: ${input}`);
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255];
}

function toHsl([r, g, b]) {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rn
      ? (gn - bn) / d + (gn < bn ? 6 : 0)
      : max === gn
        ? (bn - rn) / d + 2
        : (rn - gn) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]) {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [hue(h + 1 / 3) * 255, hue(h) * 255, hue(h - 1 / 3) * 255];
}

function make(rgb, alpha) {
  const round = (n) => Math.round(n);
  const api = {
    alpha(value) {
      if (value === undefined) return alpha;
      return make(rgb, Math.max(0, Math.min(1, value)));
    },
    fade(ratio) {
      return api.alpha(alpha - alpha * ratio);
    },
    isDark() {
      return (rgb[0] * 2126 + rgb[1] * 7152 + rgb[2] * 722) / 10000 < 128;
    },
    isLight() {
      return !api.isDark();
    },
    darken(ratio) {
      const [h, s, l] = toHsl(rgb);
      return make(fromHsl([h, s, Math.max(0, l - l * ratio)]), alpha);
    },
    string() {
      const [r, g, b] = rgb.map(round);
      return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
    },
  };
  return api;
}

export default function Color(input) {
  const [r, g, b, a] = channels(input);
  return make([r, g, b], a);
}
