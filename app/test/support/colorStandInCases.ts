// What React Navigation asks the `color` stand-in, with the `color` package's own answers (an
// alpha read to 1/255); the stand-in is used on every platform, so each runs these.
import Color from "../../metro/color";

export function describeColorStandIn(): void {
  describe("the colour stand-in", () => {
    it.each([
      ["transparent", (c: string) => Color(c).alpha(), 0],
      ["rgba(0, 0, 0, 0.5)", (c: string) => Color(c).alpha(), 0.5],
      ["#ffffff", (c: string) => Color(c).alpha(0.5).string(), "rgba(255, 255, 255, 0.5)"],
      [
        "rgb(0, 122, 255)",
        (c: string) => Color(c).fade(0.85).string(),
        "rgba(0, 122, 255, 0.15000000000000002)",
      ],
      ["#2E2545", (c: string) => Color(c).darken(0.71).string(), "rgb(13, 11, 20)"],
      ["tomato", (c: string) => Color(c).darken(0.71).string(), "rgb(95, 14, 0)"],
      ["#012E2545", (c: string) => Color(c).string(), "rgba(1, 46, 37, 0.27058823529411763)"],
      ["white", (c: string) => Color(c).isLight(), true],
      ["#2E2545", (c: string) => Color(c).isDark(), true],
      ["#808080", (c: string) => Color(c).isDark(), false],
    ] as const)("%s: %s", (input, ask, expected) => {
      const answer = ask(input);
      if (typeof expected === "number") expect(answer).toBeCloseTo(expected, 2);
      else expect(answer).toEqual(expected);
    });

    it("refuses what is no colour, as the package does", () => {
      expect(() => Color("not a colour")).toThrow(/Unable to parse color/);
    });
  });
}
