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
      titleStyle={{ fontFamily: poppins(700), fontSize: 15 }}
      textStyle={{ fontFamily: poppins(400), fontSize: 13 }}
      accessibilityLabel="Message"
    />
  );
}
