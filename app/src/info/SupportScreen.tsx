/*
 * Shows the support contacts, an email address from the config and a phone number, as titled pairs
 * in one card. The values are plain text with no tap handling.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { config } from "../config";
import { CustomAppBar, CustomBackground } from "../kit/chrome";
import { palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";
import { Card } from "./infoPage";
import { usePalette } from "../kit/theme";

const SUPPORT_PHONE = "0123456789";

/**
 * Stacks a title over its value. The title also goes into the test id, as in `support-Email`, so
 * rewording a title changes the id with it.
 */
function _titleAndValue(title: string, value: string): React.ReactElement {
  return (
    <View style={styles.pair} testID={`support-${title}`}>
      {text(title, {
        color: palette.headingInk,
        fontSize: 10.5,
        fontWeight: 700,
        textAlign: "left",
      })}
      {text(value, { color: palette.fadedInk, fontSize: 9.5, fontWeight: 500, textAlign: "left" })}
    </View>
  );
}

export function SupportScreen(): React.ReactElement {
  const palette = usePalette();
  const { h } = useScale();
  return (
    <CustomBackground>
      <View style={{ padding: h(2) }}>
        <CustomAppBar title="Support" color={palette.white} />
        <View style={{ height: h(8) }} />
        <Card elevation={5} radius={10} style={[styles.card, { padding: h(2.5) }]}>
          <View style={{ height: h(1) }} />
          {_titleAndValue("Email", config.supportEmail)}
          <View style={{ height: h(2) }} />
          {_titleAndValue("Phone", SUPPORT_PHONE)}
        </Card>
        <View style={{ height: h(3) }} />
      </View>
    </CustomBackground>
  );
}

/**
 * The card takes the full width while `flex-start`, on the card and on each pair, keeps the text
 * at the left edge instead of stretching it.
 */
const styles = StyleSheet.create({
  card: { width: "100%", alignItems: "flex-start" },
  pair: { alignItems: "flex-start" },
});
