// The match card: both teams over the game's banner, the versus picture between them, and on
// "On The House" the bookmark in the lower right corner.
import React, { memo } from "react";
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from "react-native";

import { NetworkImage } from "../kit/NetworkImage";
import { DecoratedBox, customBoxDecoration } from "../kit/decorations";
import { useScale } from "../kit/scale";
import { useStoreValue } from "../store/localStore";
import { TeamsRow, VersusStill } from "./cardParts";
import { useGameState } from "./useGameState";
import { usePalette } from "../kit/theme";

const icons = {
  bookmark: require("../../assets/icons/Bookmark.png") as ImageSourcePropType,
  unselectedBookmark: require("../../assets/icons/unselectedBookmark.png") as ImageSourcePropType,
};

// Drawn once: a tab change that brings the bookmark redraws the card around it, not the picture.
const VersusPicture = memo(function VersusPicture() {
  const palette = usePalette();
  const gifLink = useStoreValue("gifLink");
  const { h } = useScale();
  const box = { width: h(10), height: h(7) };
  if (gifLink) {
    return (
      <NetworkImage
        uri={gifLink}
        contentFit="contain"
        showActivityIndicator
        indicatorColor={palette.white}
        accessibilityLabel="Versus"
        testID="versus-animation"
        style={box}
      />
    );
  }
  return <VersusStill testID="versus-picture" />;
});

export function MatchTeamCard({
  showBookmark,
  onBookmark,
}: {
  showBookmark: boolean;
  onBookmark: () => void;
}) {
  const palette = usePalette();
  const detail = useGameState((state) => state.gameDetail);
  const notSaved = useGameState((state) => state.notSaved);
  const { h, w } = useScale();
  return (
    <DecoratedBox
      testID="match-card"
      decoration={customBoxDecoration({
        isimageBg: true,
        bgImage: detail.banner_img ?? "",
        color: palette.primaryInk,
      })}
      style={{ marginHorizontal: w(4), paddingVertical: h(2.5), paddingHorizontal: w(4) }}
    >
      <TeamsRow
        // The bookmark sits over the card's lower right corner.
        team2Inset={showBookmark ? Math.max(0, h(8) - w(4)) + 4 : 0}
        team1={{ logo: detail.team1_logo, name: detail.team1_name }}
        team2={{ logo: detail.team2_logo, name: detail.team2_name }}
        middle={versusMiddle}
      />
      {showBookmark ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={notSaved ? "Save game" : "Unsave game"}
          accessibilityState={{ checked: !notSaved }}
          testID="bookmark"
          onPress={onBookmark}
          style={[styles.bookmark, { width: h(8), height: h(8) }]}
        >
          <Image
            source={notSaved ? icons.unselectedBookmark : icons.bookmark}
            resizeMode="contain"
            style={{ width: h(8), height: h(8) }}
          />
        </Pressable>
      ) : null}
    </DecoratedBox>
  );
}

const styles = StyleSheet.create({
  versus: { flex: 1.2, alignItems: "center", justifyContent: "center" },
  bookmark: {
    position: "absolute",
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
});

// The same element on every draw of the card.
const versusMiddle = (
  <View style={styles.versus}>
    <VersusPicture />
  </View>
);
