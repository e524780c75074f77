// The signed-in user's box at the top of the side menu: the photo, the name, the e-mail strip.
import React from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { MarqueeWidget } from "../kit/MarqueeWidget";
import { NetworkImage } from "../kit/NetworkImage";
import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";
import type { JsonMap } from "../store/localStore";
import { textOf } from "./storedUserCopy";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

/**
 * Draws a single pressable row from the stored user's map, reading the photo, name and e-mail
 * through textOf. This icon stands in when the map has no photo, and is also given to NetworkImage
 * as its fallback. The name is held to one line, while the e-mail sits in a MarqueeWidget strip.
 */
const profileIcon = require("../../assets/icons/profile.png");

/** The home screen's `_profileBox`. */
export function ProfileBox({ userMap, onPress }: { userMap: JsonMap; onPress: () => void }) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const { h, w } = useScale();
  // Undefined and an empty text are treated alike below: both lead to the bundled icon, and no
  // network image is created.
  const picture = textOf(userMap, "profile_img");
  // The avatar's side is twice this, so the corners meet in a circle: an h(4) of 32 gives a box of
  // 64 by 64.
  const radius = h(4);
  return (
    <Pressable
      testID="profile-box"
      accessibilityRole="button"
      // The name holds the shown texts, so the box can be called by what it shows.
      accessibilityLabel={`Open profile: ${textOf(userMap, "name")} ${textOf(userMap, "email")}`}
      onPress={onPress}
      style={[
        styles.profileBox,
        { height: h(13.5), paddingLeft: h(2), paddingRight: h(2), paddingBottom: h(2) },
      ]}
    >
      <View
        style={[styles.avatar, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
      >
        {picture ? (
          <NetworkImage uri={picture} style={styles.fill} fallback={profileIcon} />
        ) : (
          <Image source={profileIcon} style={styles.fill} resizeMode="cover" />
        )}
      </View>
      <View style={{ width: w(2) }} />
      <View style={styles.profileTexts}>
        {text(textOf(userMap, "name"), {
          color: palette.onPanel,
          fontSize: 13,
          fontWeight: 700,
          textAlign: "left",
          numberOfLines: 1,
          testID: "profile-name",
        })}
        <MarqueeWidget
          direction="horizontal"
          animationDuration={3000}
          backDuration={800}
          pauseDuration={800}
          testID="profile-email-strip"
        >
          {text(textOf(userMap, "email"), {
            color: palette.onPanel,
            fontSize: 8,
            fontWeight: 400,
            textAlign: "center",
            numberOfLines: 1,
            testID: "profile-email",
          })}
        </MarqueeWidget>
      </View>
    </Pressable>
  );
}

/**
 * The box stretches itself because the menu's scroll content is aligned to the start and would
 * otherwise shrink it to its contents. The texts' flex of 1 gives them the width left beside the
 * photo and the gap, which bounds the name and the e-mail strip. Without the avatar's hidden
 * overflow the square picture would show past the round edge.
 */
const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    profileBox: {
      alignSelf: "stretch",
      backgroundColor: palette.panelDeep,
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "center",
    },
    avatar: { backgroundColor: palette.primaryInk, overflow: "hidden" },
    fill: { width: "100%", height: "100%" },
    profileTexts: { flex: 1, alignItems: "flex-start", justifyContent: "center" },
  });
