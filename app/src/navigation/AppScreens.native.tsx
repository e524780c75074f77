import type { ReactElement } from "react";

import { RootStack } from "./RootStack";

/** The app's pages: the navigator, built with the first frame. */
export function AppScreens(): ReactElement {
  return <RootStack />;
}
