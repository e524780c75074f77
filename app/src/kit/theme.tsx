// The one source of the app's colours: the look in force (the user's choice, or the device's
// own in "System") and its palette, which every component reads through `usePalette`.
import React, { createContext, useContext, useMemo } from "react";
import { useColorScheme } from "react-native";

import { paletteOf, setScheme, type Palette, type Scheme } from "./palette";

export type Appearance = "System" | "Light" | "Dark";
export const APPEARANCES: readonly Appearance[] = ["System", "Light", "Dark"];

interface Theme {
  appearance: Appearance;
  scheme: Scheme;
  palette: Palette;
}

const ThemeContext = createContext<Theme>({
  appearance: "Light",
  scheme: "light",
  palette: paletteOf("light"),
});

/** The look for a choice: "System" follows the device (or the browser) as it changes. */
export function schemeFor(appearance: Appearance, device: string | null | undefined): Scheme {
  if (appearance === "System") return device === "dark" ? "dark" : "light";
  return appearance === "Dark" ? "dark" : "light";
}

export function ThemeProvider({
  appearance,
  children,
}: {
  appearance: Appearance;
  children: React.ReactNode;
}): React.ReactElement {
  const device = useColorScheme();
  const scheme = schemeFor(appearance, device);
  // Set before the children draw, so code outside components reads the same look.
  setScheme(scheme);
  const value = useMemo(
    () => ({ appearance, scheme, palette: paletteOf(scheme) }),
    [appearance, scheme],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The colours of the look in force; the component draws again when the look changes. */
export function usePalette(): Palette {
  return useContext(ThemeContext).palette;
}

export function useScheme(): Scheme {
  return useContext(ThemeContext).scheme;
}

/** The choice behind the look: "System" follows the device. */
export function useAppearance(): Appearance {
  return useContext(ThemeContext).appearance;
}

// The sheets made so far, by maker and look: a screen that mounts many of one component (a page's
// paragraphs, a list's rows) makes its sheet once, not once for each of them.
const sheets = new WeakMap<(palette: Palette) => unknown, Map<Palette, unknown>>();

/** A component's styles made from the look's colours, once per look for all that use them. */
export function useThemedStyles<T>(make: (palette: Palette) => T): T {
  const palette = usePalette();
  let byLook = sheets.get(make);
  if (byLook === undefined) {
    byLook = new Map();
    sheets.set(make, byLook);
  }
  if (!byLook.has(palette)) byLook.set(palette, make(palette));
  return byLook.get(palette) as T;
}
