import React from "react";
import { StyleSheet } from "react-native";
import { WebView } from "react-native-webview";

import type { WebFrameProps } from "./webViewTypes";

export type { WebFrameProps } from "./webViewTypes";

/** A page of the service, scripts off, media only after a user action. */
export function WebFrame({ uri, title, dark, testID }: WebFrameProps): React.ReactElement {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri }}
      javaScriptEnabled={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      allowFileAccess={false}
      // Android darkens a page written for a white background.
      forceDarkOn={dark}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
