// Android and iOS carry the Poppins faces in the app itself (the expo-font config plugin in
// app.config.ts embeds them at build time): nothing to load before the first screen.

/** Hook form for the root: the faces are always ready. */
export function useAppFonts(): boolean {
  return true;
}
