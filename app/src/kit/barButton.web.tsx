// One of the curved bar's item buttons on the web: a plain button (Enter and the space bar press
// it too). The toolkit's pressable draws itself again on the press, the release and the focus,
// each in its own event before the tap's page can be drawn.
import { StyleSheet, type ViewStyle } from "react-native";
import { unstable_createElement } from "react-native-web";

import type { BarButtonProps } from "./barButton.types";

export function BarButton({ label, onPress, style, children }: BarButtonProps) {
  return unstable_createElement("button", {
    type: "button",
    "aria-label": label,
    onClick: onPress,
    style: [styles.button, style],
    children,
  });
}

// What the toolkit's views start from, for an element that is not one of them.
const styles = StyleSheet.create({
  button: {
    display: "flex",
    flexDirection: "column",
    boxSizing: "border-box",
    borderWidth: 0,
    margin: 0,
    padding: 0,
    backgroundColor: "transparent",
    cursor: "pointer",
  } as ViewStyle,
});
