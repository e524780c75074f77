// The promotion strip above the game screen's bottom bar: a 320 × 50 picture that opens its link.
import React, { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { config } from "../config";
import { NetworkImage } from "../kit/NetworkImage";
import { launchUrl } from "../kit/urlLauncher";

export interface MyPromotionAdProps {
  image: string;
  link?: string;
  uploadsBase?: string;
}

function promotionPictureAddress(image: string, uploadsBase: string): string {
  return uploadsBase + image;
}

export const MyPromotionAd = memo(function MyPromotionAd({
  image,
  link,
  uploadsBase = config.uploadsBaseUrl + "ads/",
}: MyPromotionAdProps): React.ReactElement {
  const onPress = (): void => {
    if (link) void launchUrl(link);
  };
  return (
    <View style={styles.align} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Promotion"
        testID="promotion-ad"
        onPress={onPress}
        style={styles.box}
      >
        {/* A picture that cannot be loaded leaves an empty box that still opens the link. */}
        <NetworkImage
          uri={promotionPictureAddress(image, uploadsBase)}
          contentFit="cover"
          style={styles.box}
          testID="promotion-picture"
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  align: { alignItems: "center", justifyContent: "flex-end" },
  box: { width: 320, height: 50, alignItems: "center", justifyContent: "center" },
});
