// Names of the faces the kit draws with, the same on every platform.
import { Platform } from "react-native";

/**
 * The Poppins face for a weight. Each face is its own family, so callers must not also set
 * fontWeight (the browser would embolden an already bold face).
 */
export function poppins(weight: number | string = 400, italic = false): string {
  const n = typeof weight === "string" ? (weight === "bold" ? 700 : Number(weight) || 400) : weight;
  if (italic) return n >= 600 ? "Poppins_700Bold_Italic" : "Poppins_400Regular_Italic";
  if (n >= 700) return "Poppins_700Bold";
  if (n >= 600) return "Poppins_600SemiBold";
  if (n >= 500) return "Poppins_500Medium";
  return "Poppins_400Regular";
}

/** What the kit calls "Times": the platform's serif family. */
export const serifFamily: string =
  Platform.select({
    ios: "Times New Roman",
    android: "serif",
    web: '"Times New Roman", Times, serif',
  }) ?? "serif";
