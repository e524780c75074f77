// The side menu's choice of look: System (the device's own), Light (the app's own) or Dark.
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { type Palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";
import { APPEARANCES, usePalette, useThemedStyles } from "../kit/theme";
import { localStore, useStoreValue } from "../store/localStore";

/**
 * Draws one radio choice for each entry of APPEARANCES and marks the one held in the store under
 * "appearance". A press only writes the pressed name to the store. No state is kept here, so the
 * mark moves when useStoreValue hands back the new value and the component redraws.
 */
export function AppearanceSetting(): React.ReactElement {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const { h } = useScale();
  // With nothing stored, "Light" is marked but not written, so the store stays empty until a
  // choice is pressed.
  const chosen = useStoreValue("appearance") ?? "Light";
  return (
    <View testID="appearance-setting">
      {text("APPEARANCE", {
        color: palette.onPanel,
        fontSize: 10,
        fontWeight: 500,
        textAlign: "left",
      })}
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="Appearance"
        style={[styles.choices, { marginTop: h(1) }]}
      >
        {APPEARANCES.map((appearance) => {
          // One flag drives the checked state, the fill and the text, so they cannot disagree. The
          // chosen choice swaps the two colours: onPanel fills it and its text turns to the panel
          // colour.
          const on = appearance === chosen;
          return (
            <Pressable
              key={appearance}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => localStore.write("appearance", appearance)}
              style={[styles.choice, on ? styles.chosen : null]}
            >
              {text(appearance, {
                color: on ? palette.panel : palette.onPanel,
                fontSize: 9,
                fontWeight: on ? 600 : 400,
              })}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    choices: { flexDirection: "row", gap: 6 },
    choice: {
      borderWidth: 1,
      borderColor: palette.onPanel,
      borderRadius: 100,
      paddingHorizontal: 10,
      paddingVertical: 3,
    },
    chosen: { backgroundColor: palette.onPanel },
  });
