// Pieces shared by the profile and edit-profile cards.
import React from "react";
import { Pressable, StyleSheet, View, type ImageSourcePropType } from "react-native";

import { NetworkImage } from "../kit/NetworkImage";
import { palette } from "../kit/palette";
import { text } from "../kit/textStyles";

const profilePicture = require("../../assets/icons/profile.png") as ImageSourcePropType;

/** A title over a value; with `isChangeShow` the value line ends in the "Change" link. */
export function _titleAndValue(
  title: string,
  value: string,
  options: { isChangeShow?: boolean; onChange?: () => void } = {},
): React.ReactElement {
  return (
    <View style={styles.row}>
      {text(title, { fontSize: 9.5, color: palette.fadedInk, textAlign: "left" })}
      <View style={styles.valueLine}>
        <View style={styles.value}>
          {text(value, {
            fontSize: 10.5,
            fontWeight: 700,
            color: palette.headingInk,
            textAlign: "left",
          })}
        </View>
        {options.isChangeShow ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Change"
            onPress={options.onChange}
          >
            {text("Change", {
              fontSize: 8.5,
              fontWeight: 700,
              color: palette.headingInk,
              decoration: "underline",
            })}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The photo: the default picture without an address, else the picture at the address. */
export function ProfilePhoto({ uri, size }: { uri?: string | null; size: number }) {
  const style = { width: size, height: size };
  return (
    <NetworkImage
      uri={uri}
      style={style}
      placeholder={profilePicture}
      fallback={profilePicture}
      accessibilityLabel="Profile photo"
    />
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: "stretch", gap: 2 },
  valueLine: { flexDirection: "row", alignItems: "center" },
  value: { flex: 1 },
});
