// The one export of react-native-web the app reaches for by that name (the rest comes through
// react-native): it draws a plain DOM element with the toolkit's props and styles.
declare module "react-native-web" {
  import type { ReactElement } from "react";

  export function unstable_createElement(type: string, props: object): ReactElement;
}
