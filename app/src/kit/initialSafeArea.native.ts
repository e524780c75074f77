import { initialWindowMetrics, type Metrics } from "react-native-safe-area-context";

/** The window's safe area as the native side knew it at launch. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
