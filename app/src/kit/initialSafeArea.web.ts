// The safe area before the first frame. Without it the safe-area provider draws nothing until
// an effect after the first paint has measured the page, and the app's first screen comes a
// frame and a full render late.
import type { Metrics } from "react-native-safe-area-context";

function insetsOfThePage(): Metrics["insets"] {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

/** The page's safe-area insets and size now; the provider corrects them if they change. */
export function initialSafeArea(): Metrics | null {
  if (typeof document === "undefined" || !document.body) return null;
  return {
    insets: insetsOfThePage(),
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
}
