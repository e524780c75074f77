// The image view NetworkImage draws with: expo-image, for its memory and disk cache. A .tsx
// like its web twin, as Metro tries each file kind in turn, the platform file first in a kind.
export { Image as Picture } from "expo-image";
