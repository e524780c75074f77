// The web's Poppins faces: WOFF2 subsets (made by scripts/web-fonts.mjs) declared in CSS. The
// browser fetches a face only when some text draws with it, so the italics come only with a
// write-up that has italic runs; until a face arrives the text shows in the fallback face
// (font-display: swap), never as a blank frame. The page preloads the home screen's faces.
import { Asset } from "expo-asset";

// WOFF2 files are Metro assets, though the lint rule's list of asset kinds lacks them.
/* eslint-disable @typescript-eslint/no-require-imports */
const FACES: Record<string, number> = {
  Poppins_400Regular: require("../../assets/fonts/Poppins_400Regular.woff2"),
  Poppins_500Medium: require("../../assets/fonts/Poppins_500Medium.woff2"),
  Poppins_600SemiBold: require("../../assets/fonts/Poppins_600SemiBold.woff2"),
  Poppins_700Bold: require("../../assets/fonts/Poppins_700Bold.woff2"),
  Poppins_400Regular_Italic: require("../../assets/fonts/Poppins_400Regular_Italic.woff2"),
  Poppins_700Bold_Italic: require("../../assets/fonts/Poppins_700Bold_Italic.woff2"),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const STYLE_ID = "poppins-faces";

/** The @font-face rules of every face, one family per face as on the other platforms. */
function fontFaceCss(): string {
  return Object.entries(FACES)
    .map(
      ([family, asset]) =>
        `@font-face{font-family:"${family}";src:url("${Asset.fromModule(asset).uri}") format("woff2");font-display:swap}`,
    )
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
