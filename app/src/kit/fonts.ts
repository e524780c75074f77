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

export { poppins, serifFamily } from "./fontNames";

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

/** Hook form for the root: true once the upright faces are ready (or failed). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  useEffect(() => {
    loadAsync(italicFaces).catch((err: unknown) => console.warn("italic faces not loaded", err));
  }, []);
  return loaded || error != null;
}
