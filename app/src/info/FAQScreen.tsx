/*
 * Shows the FAQ page: a fixed list of questions under an app bar, one tile per question. A tap on
 * a tile's heading row opens or closes the answer below it. Each tile holds its own open state, so
 * several can be open at once and nothing about them is shared with the page.
 */
import React, { useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { CustomAppBar, CustomBackground } from "../kit/chrome";
import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";
import { config } from "../config";
import { Card, Divider } from "./infoPage";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

/**
 * Literal paths in `require` let the bundler find the images and pack them with the app.
 */
const upArrow = require("../../assets/icons/upArrow.png");
const downArrow = require("../../assets/icons/downArrow.png");

/**
 * The question also serves as the React key of its tile, so no two entries may share the same
 * question text. The last answer is put together once, when the module loads, from the address in
 * the config.
 */
const FAQ_ENTRIES: readonly { question: string; answer: string }[] = [
  {
    question: "Are you a sports betting app?",
    answer:
      "No, the user cannot place any bets or wagers through this app. The app provides statistical andopinionated information that is based off of research and data analysis.",
  },
  {
    question: "How often do you update the app ?",
    answer:
      "The application is updated on a weekly basis. The updates can range from 3 \u2013 8 on any given week depending on when information Is calculated, significant changes that occur due to injuries, transactions, or off the influences.",
  },
  {
    question: "Do you offer any additional consulting not offered in the app?",
    answer: "Yes, to review consulting options please send an email to " + config.consultingEmail,
  },
];

/**
 * Opened answers lengthen the page, so the tiles sit in a scroll view; its padding goes on the
 * content, which then scrolls along with the tiles.
 */
export function FAQScreen(): React.ReactElement {
  const palette = usePalette();
  const { h } = useScale();
  return (
    <CustomBackground>
      <ScrollView bounces contentContainerStyle={{ padding: h(2) }}>
        <CustomAppBar title="FAQ" color={palette.white} />
        <View style={{ height: h(4) }} />
        {FAQ_ENTRIES.map((entry) => (
          <QuestionAnswerTile
            key={entry.question}
            question={entry.question}
            answer={entry.answer}
          />
        ))}
        <View style={{ height: h(3) }} />
      </ScrollView>
    </CustomBackground>
  );
}

/**
 * Draws one entry as a card: the heading row is the button, and the answer is mounted only while
 * the tile is open, so a closed tile has no `faq-answer` in the tree.
 */
function QuestionAnswerTile({
  question,
  answer,
}: {
  question: string;
  answer: string;
}): React.ReactElement {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const { h, w } = useScale();
  // Starts closed. The press handler flips the value it is handed, not the one from the last draw,
  // so two quick taps end where they began.
  const [expanded, setExpanded] = useState(false);

  const _buildTitle = (value: string) =>
    text(value, { fontSize: 9, fontWeight: 700, textAlign: "left" });

  // The accent strip comes after the tile and so lies over its left edge; `pointerEvents="none"`
  // lets taps there reach the row beneath.
  return (
    <Card elevation={2} radius={15} style={styles.card} testID="faq-tile">
      <View style={[styles.tile, expanded ? styles.expanded : null]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={question}
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((open) => !open)}
          style={[styles.row, { minHeight: 48 }]}
        >
          <View style={styles.title}>{_buildTitle(question)}</View>
          <Image
            source={expanded ? upArrow : downArrow}
            resizeMode="contain"
            accessibilityLabel={expanded ? "Collapse" : "Expand"}
            style={{ width: h(2), height: h(2) }}
          />
        </Pressable>
        {expanded ? (
          <View testID="faq-answer">
            <Divider color={palette.fadedInk} />
            <View style={styles.answer}>
              {text(answer, {
                color: palette.fadedInk,
                fontSize: 9.5,
                fontWeight: 500,
                textAlign: "left",
              })}
            </View>
          </View>
        ) : null}
      </View>
      <View pointerEvents="none" style={[styles.accent, { width: w(0.8), height: h(4) }]} />
    </Card>
  );
}

/**
 * Only colours and fixed sizes belong here, as the function receives just the palette; sizes that
 * scale with the screen are added inline. The strip starts at 12 while the card's corner of radius
 * 15 ends at 15, so `overflow: "hidden"` on the card trims it to the curve.
 */
const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    card: { margin: 12, overflow: "hidden" },
    tile: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 15 },
    expanded: { backgroundColor: palette.white },
    row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16 },
    title: { flex: 1, alignItems: "flex-start", paddingRight: 8 },
    answer: { paddingLeft: 8, paddingRight: 8, paddingBottom: 8 },
    accent: { position: "absolute", left: 0, top: 12, backgroundColor: palette.accent },
  });
