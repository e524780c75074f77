// Poppins faces bundled from @expo-google-fonts/poppins, and the "Times" family mapped
// to the platform's serif.
import {
  Poppins_400Regular,
  Poppins_400Regular_Italic,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_700Bold_Italic,
} from "@expo-google-fonts/poppins";
import { loadAsync, useFonts } from "expo-font";
import { useEffect } from "react";
import { Platform } from "react-native";

// The upright faces every screen draws with; the first screen waits for them.
export const fontFaces = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};

// Italics appear only inside write-ups: they load in the background.
export const italicFaces = {
  Poppins_400Regular_Italic,
  Poppins_700Bold_Italic,
};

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

/** Hook form for the root: true once the upright faces are ready (or failed). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  useEffect(() => {
    loadAsync(italicFaces).catch((err: unknown) => console.warn("italic faces not loaded", err));
  }, []);
  return loaded || error != null;
}
