import { poppins } from "./fonts";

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
    expect(poppins(weight, italic)).toBe(face);
  });
});
