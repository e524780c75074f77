/*
 * Frames a web page of the service inside a native card, so that screens differ only in title,
 * path and box height. The look in force is passed on to the frame as its `dark` flag.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { config } from "../config";
import { CustomAppBar, CustomBackground } from "../kit/chrome";
import { useScale } from "../kit/scale";
import { WebFrame } from "../platform/webView";
import { Card } from "./infoPage";
import { useScheme, usePalette } from "../kit/theme";

/** A page of the service in a card under the app bar. */
export function ServicePageScreen({
  title,
  path,
  boxHeight,
}: {
  /**
   * Used twice: as the app bar's heading and as the web frame's own title.
   */
  title: string;
  /**
   * Joined straight onto `config.serviceBaseUrl` with no separator, so a path without a leading
   * slash needs a base that ends in one.
   */
  path: string;
  /** Height of the page's box, in percent of the screen height. */
  boxHeight: number;
}): React.ReactElement {
  const palette = usePalette();
  const scheme = useScheme();
  const { h } = useScale();
  return (
    <CustomBackground>
      <View style={{ padding: h(2) }}>
        <CustomAppBar title={title} color={palette.white} />
        <View style={{ height: h(4) }} />
        <Card elevation={5} radius={10}>
          <View style={[styles.clip, { height: h(boxHeight) }]}>
            <WebFrame
              uri={config.serviceBaseUrl + path}
              title={title}
              dark={scheme === "dark"}
              testID="service-page"
            />
          </View>
        </Card>
        <View style={{ height: h(3) }} />
      </View>
    </CustomBackground>
  );
}

/**
 * The card rounds only its own background; this box cuts the page's corners, so its radius has to
 * match the card's 10.
 */
const styles = StyleSheet.create({
  clip: { borderRadius: 10, overflow: "hidden" },
});
