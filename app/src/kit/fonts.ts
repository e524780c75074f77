// The Poppins faces the app draws with, and the "Times" family mapped to the platform's serif.
// The web loads the faces at run time (fontLoader.web.ts); Android and iOS embed them at
// build time (app.config.ts), where iOS names each face by its PostScript name.
import { Platform } from "react-native";

type Face =
  | "Poppins_400Regular"
  | "Poppins_400Regular_Italic"
  | "Poppins_500Medium"
  | "Poppins_600SemiBold"
  | "Poppins_700Bold"
  | "Poppins_700Bold_Italic";

const IOS_NAMES: Record<Face, string> = {
  Poppins_400Regular: "Poppins-Regular",
  Poppins_400Regular_Italic: "Poppins-Italic",
  Poppins_500Medium: "Poppins-Medium",
  Poppins_600SemiBold: "Poppins-SemiBold",
  Poppins_700Bold: "Poppins-Bold",
  Poppins_700Bold_Italic: "Poppins-BoldItalic",
};

/** The face for a weight, by the name the web and Android know it. */
export function poppinsFace(weight: number | string = 400, italic = false): Face {
  const n = typeof weight === "string" ? (weight === "bold" ? 700 : Number(weight) || 400) : weight;
  if (italic) return n >= 600 ? "Poppins_700Bold_Italic" : "Poppins_400Regular_Italic";
  if (n >= 700) return "Poppins_700Bold";
  if (n >= 600) return "Poppins_600SemiBold";
  if (n >= 500) return "Poppins_500Medium";
  return "Poppins_400Regular";
}

/**
 * The Poppins family for a weight. Each face is its own family, so callers must not also set
 * fontWeight (the browser would embolden an already bold face).
 */
export function poppins(weight: number | string = 400, italic = false): string {
  const face = poppinsFace(weight, italic);
  return Platform.OS === "ios" ? IOS_NAMES[face] : face;
}

/** What the kit calls "Times": the platform's serif family. */
export const serifFamily: string =
  Platform.select({
    ios: "Times New Roman",
    android: "serif",
    web: '"Times New Roman", Times, serif',
  }) ?? "serif";
