// The web's Poppins faces: WOFF2 subsets (made by scripts/web-fonts.mjs) declared in CSS, two
// files a face split by unicode-range. The browser fetches a file only when some text draws
// with it, so the italics come only with a write-up that has italic runs, and the accented
// letters only with a text that has one; until a file arrives the text shows in the fallback
// face (font-display: swap), never as a blank frame. The page preloads the home screen's faces.
import ranges from "./webFontRanges.json";

// WOFF2 files are Metro assets, though the lint rule's list of asset kinds lacks them. On the
// web Metro gives a file without a size (a font) as its address, in development and in the
// export alike: nothing more (expo-asset) is needed to find it.
/* eslint-disable @typescript-eslint/no-require-imports */
const FACES: Record<string, [primary: string, extended: string]> = {
  Poppins_400Regular: [
    require("../../assets/fonts/Poppins_400Regular.woff2"),
    require("../../assets/fonts/Poppins_400Regular_Extended.woff2"),
  ],
  Poppins_500Medium: [
    require("../../assets/fonts/Poppins_500Medium.woff2"),
    require("../../assets/fonts/Poppins_500Medium_Extended.woff2"),
  ],
  Poppins_600SemiBold: [
    require("../../assets/fonts/Poppins_600SemiBold.woff2"),
    require("../../assets/fonts/Poppins_600SemiBold_Extended.woff2"),
  ],
  Poppins_700Bold: [
    require("../../assets/fonts/Poppins_700Bold.woff2"),
    require("../../assets/fonts/Poppins_700Bold_Extended.woff2"),
  ],
  Poppins_400Regular_Italic: [
    require("../../assets/fonts/Poppins_400Regular_Italic.woff2"),
    require("../../assets/fonts/Poppins_400Regular_Italic_Extended.woff2"),
  ],
  Poppins_700Bold_Italic: [
    require("../../assets/fonts/Poppins_700Bold_Italic.woff2"),
    require("../../assets/fonts/Poppins_700Bold_Italic_Extended.woff2"),
  ],
};
/* eslint-enable @typescript-eslint/no-require-imports */

const STYLE_ID = "poppins-faces";

/** The @font-face rules of every face, one family per face as on the other platforms. */
function fontFaceCss(): string {
  const rule = (family: string, address: string, range: string) =>
    `@font-face{font-family:"${family}";src:url("${address}") format("woff2");` +
    `font-display:swap;unicode-range:${range}}`;
  return Object.entries(FACES)
    .flatMap(([family, [primary, extended]]) => [
      rule(family, primary, ranges._Primary),
      rule(family, extended, ranges._Extended),
    ])
    .join("\n");
}

function declareFaces(): void {
  if (typeof document === "undefined" || document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}

declareFaces();

/** Hook form for the root: the faces swap in as they arrive, so nothing waits for them. */
export function useAppFonts(): boolean {
  return true;
}
