/*
 * Checks the choice of a Poppins face from a weight and an italic flag, then the family name under
 * which the running platform finds that face.
 */
import { Platform } from "react-native";

import { poppins, poppinsFace } from "./fonts";

describe("Poppins faces by weight", () => {
  it.each<[number | string, boolean, string]>([
    [100, false, "Poppins_400Regular"],
    [400, false, "Poppins_400Regular"],
    ["400", false, "Poppins_400Regular"],
    [500, false, "Poppins_500Medium"],
    [600, false, "Poppins_600SemiBold"],
    ["600", false, "Poppins_600SemiBold"],
    [700, false, "Poppins_700Bold"],
    ["bold", false, "Poppins_700Bold"],
    [900, false, "Poppins_700Bold"],
    [400, true, "Poppins_400Regular_Italic"],
    [700, true, "Poppins_700Bold_Italic"],
  ])("weight %p (italic %p) draws with %s", (weight, italic, face) => {
    // Numbers and their string forms must agree, and weights outside the bundled range settle on
    // the nearest face: 100 on Regular, 900 on Bold.
    expect(poppinsFace(weight, italic)).toBe(face);
  });
});

describe("Poppins family names", () => {
  // iOS finds an embedded face by its PostScript name, the web and Android by the face name.
  const expected: Partial<Record<typeof Platform.OS, string[]>> = {
    ios: ["Poppins-Regular", "Poppins-Italic", "Poppins-Bold", "Poppins-BoldItalic"],
    android: [
      "Poppins_400Regular",
      "Poppins_400Regular_Italic",
      "Poppins_700Bold",
      "Poppins_700Bold_Italic",
    ],
  };
  it(`draws with the name ${Platform.OS} finds the embedded face by`, () => {
    // The order here must follow the lists above: regular, italic, bold, bold italic. A platform
    // without a list compares with undefined and fails.
    expect([poppins(400), poppins(400, true), poppins(700), poppins(700, true)]).toEqual(
      expected[Platform.OS],
    );
  });
});
