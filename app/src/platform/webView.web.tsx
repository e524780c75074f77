import React from "react";
import { StyleSheet, View } from "react-native";

import type { WebFrameProps } from "./webViewTypes";

export type { WebFrameProps } from "./webViewTypes";

const frameStyle: React.CSSProperties = { border: 0, width: "100%", height: "100%" };
// Light and dark trade places and every hue stays: the page's contrast holds.
const darkFrameStyle: React.CSSProperties = {
  ...frameStyle,
  filter: "invert(0.92) hue-rotate(180deg)",
};

/** A page of the service in an iframe sandboxed without scripts (nor forms, pop-ups, top navigation). */
export function WebFrame({ uri, title, dark, testID }: WebFrameProps): React.ReactElement {
  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        src={uri}
        title={title}
        sandbox=""
        // Media in the page waits for a user action, as in the apps.
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
        style={dark ? darkFrameStyle : frameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
