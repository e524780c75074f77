// A browser draws its own bars: in the dark look the page tells it so (its scroll bars and form
// controls follow) and gives a phone's browser bar the dark surface; the light look leaves the
// page as it is.
import { useEffect } from "react";

import { usePalette, useScheme } from "./theme";

let lightBarColour: string | undefined;

export function AppStatusBar(): null {
  const scheme = useScheme();
  const surface = usePalette().white;
  useEffect(() => {
    if (typeof document === "undefined") return;
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    lightBarColour ??= meta?.content;
    const dark = scheme === "dark";
    document.documentElement.style.colorScheme = dark ? "dark" : "";
    document.body.style.backgroundColor = dark ? surface : "";
    if (meta && lightBarColour !== undefined) meta.content = dark ? surface : lightBarColour;
  }, [scheme, surface]);
  return null;
}
