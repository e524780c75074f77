// Whether a text field holds the input focus.
import { TextInput } from "react-native";

export function hasFocusedInput(): boolean {
  return TextInput.State.currentlyFocusedInput() != null;
}
