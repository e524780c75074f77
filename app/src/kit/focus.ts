// Takes the input focus away from whatever holds it, closing the keyboard.
import { Keyboard, Platform } from "react-native";

export function unFocus(): void {
  Keyboard.dismiss();
  if (Platform.OS === "web" && typeof document !== "undefined") {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
