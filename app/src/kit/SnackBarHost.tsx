// The one snack-bar host, mounted once above every screen.
import React from "react";
import FlashMessage from "react-native-flash-message";

import { poppins } from "./fonts";
import { SNACK_BAR_DURATION_MS } from "./snackBars";

export function SnackBarHost(): React.ReactElement {
  return (
    <FlashMessage
      position="top"
      floating
      duration={SNACK_BAR_DURATION_MS}
      // Each Poppins face is its own family: a weight on top would be synthesised again.
      titleStyle={{ fontFamily: poppins(700), fontWeight: "normal", fontSize: 15, lineHeight: 20 }}
      textStyle={{ fontFamily: poppins(400), fontSize: 13, lineHeight: 18 }}
      accessibilityLabel="Message"
    />
  );
}
