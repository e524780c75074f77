// The round photo with the camera badge at its lower right, a tap target as a whole.
import React from "react";
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from "react-native";

import { useScale } from "../kit/scale";
import { usePalette } from "../kit/theme";

const cameraBadge = require("../../assets/icons/Camera.png") as ImageSourcePropType;

interface Props {
  /** The picture in the circle; `placeholder` is drawn square when there is none. */
  picture?: React.ReactNode;
  placeholder?: ImageSourcePropType;
  /** Radius of the circle in h units. */
  radiusH: number;
  onPress: () => void;
}

export function PhotoCircle({ picture, placeholder, radiusH, onPress }: Props) {
  const palette = usePalette();
  const scale = useScale();
  const size = scale.h(radiusH * 2);
  const badge = scale.h(5);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Choose a profile photo"
      onPress={onPress}
      style={{ width: size + badge / 3, height: size + badge / 4 }}
    >
      {picture ? (
        <View
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: palette.primaryInk,
            overflow: "hidden",
          }}
        >
          {picture}
        </View>
      ) : (
        <Image source={placeholder} style={{ width: size, height: size }} resizeMode="contain" />
      )}
      <Image
        source={cameraBadge}
        style={{ position: "absolute", right: 0, bottom: 0, width: badge, height: badge }}
      />
    </Pressable>
  );
}

/** The photo just chosen, filling the circle. */
export function ChosenPhoto({ uri }: { uri: string }) {
  return <Image source={{ uri }} style={styles.fill} accessibilityLabel="Chosen profile photo" />;
}

const styles = StyleSheet.create({
  fill: { width: "100%", height: "100%" },
});
