import React from "react";
import { StyleSheet, View } from "react-native";

import type { WebFrameProps } from "./webViewTypes";

export type { WebFrameProps } from "./webViewTypes";

const frameStyle: React.CSSProperties = { border: 0, width: "100%", height: "100%" };

/** A page of the service in an iframe sandboxed without scripts (nor forms, pop-ups, top navigation). */
export function WebFrame({ uri, title, testID }: WebFrameProps): React.ReactElement {
  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        src={uri}
        title={title}
        sandbox=""
        // Media in the page waits for a user action, as in the apps.
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
        style={frameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
