/*
 * Checks that the chosen appearance and the device's setting give the expected scheme, and that
 * `usePalette` under the provider and the imported `palette` outside it follow that scheme
 * together.
 */
import { render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";

import { palette, paletteOf } from "./palette";
import { ThemeProvider, schemeFor, usePalette, type Appearance } from "./theme";

describe("the look in force", () => {
  // The first two rows set the device against the choice, so they fail if the device wins.
  test.each<[Appearance, string | null, "light" | "dark"]>([
    ["Light", "dark", "light"],
    ["Dark", "light", "dark"],
    ["System", "dark", "dark"],
    ["System", "light", "light"],
    ["System", null, "light"],
  ])("%s with the device in %s is %s", (appearance, device, scheme) => {
    expect(schemeFor(appearance, device)).toBe(scheme);
  });

  function Surface() {
    return <Text testID="surface">{usePalette().white}</Text>;
  }

  test("components and code outside them read the same palette, and change with it", async () => {
    const tree = (appearance: Appearance) => (
      <ThemeProvider appearance={appearance}>
        <Surface />
      </ThemeProvider>
    );
    const view = await render(tree("Light"));
    expect(screen.getByTestId("surface")).toHaveTextContent(paletteOf("light").white);
    expect(palette.white).toBe(paletteOf("light").white);
    await view.rerender(tree("Dark"));
    expect(screen.getByTestId("surface")).toHaveTextContent(paletteOf("dark").white);
    expect(palette.white).toBe(paletteOf("dark").white);
    // With equal whites in both looks, the checks above would pass without any change of palette.
    expect(paletteOf("dark").white).not.toBe(paletteOf("light").white);
    // `ThemeProvider` does not reset the scheme when it unmounts, so the test ends on Light
    // itself.
    await view.rerender(tree("Light"));
  });
});
