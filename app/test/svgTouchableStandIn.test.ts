// The stand-in for react-native-svg's press handling of shapes on the phones
// (metro/svgTouchable.js): it gives a shape the library's state and every handler the library
// wires, and no drawing of the app gives a shape a press handler.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { phoneFiles } from "./support/phoneFiles";

const appDir = join(__dirname, "..");
const svgSource = join(appDir, "..", "node_modules", "react-native-svg", "src");
type Mixin = (target: Record<string, unknown>) => void;
/**
 * requireActual loads the real module even where a mock is registered, so the two mixins compared
 * are the ones that run.
 */
const standIn = jest.requireActual<{ default: Mixin }>("../metro/svgTouchable.js").default;
const library = jest.requireActual<{ default: Mixin }>(
  join(svgSource, "lib", "SvgTouchableMixin.ts"),
).default;

const pressProps =
  /\b(onPress|onPressIn|onPressOut|onLongPress|disabled|delayPressIn|delayPressOut|delayLongPress)\b/;

describe("react-native-svg's press handling stand-in", () => {
  it("gives a shape the library's state and every handler the library wires", () => {
    const wired = readFileSync(join(svgSource, "lib", "extract", "extractResponder.ts"), "utf8");
    // The handler names come from the library's own source, so a handler wired by another
    // installed release is checked too; the Set drops repeats.
    const names = [...new Set([...wired.matchAll(/ref\.(touchable\w+)/g)].map((m) => m[1]))];
    // Without this floor, a pattern that matched nothing would let the loop below pass unchecked.
    expect(names.length).toBeGreaterThan(3);
    const real: Record<string, unknown> = {};
    library(real);
    const shape: Record<string, unknown> = {};
    standIn(shape);
    expect(shape.state).toEqual(real.state);
    // Pairing the name with the type makes a failure say which handler is missing.
    for (const name of names) expect([name, typeof shape[name]]).toEqual([name, "function"]);
    expect(() => (shape[names[0]] as () => void)()).toThrow(/no press handlers/);
  });

  it("is never pressed: no drawing of the app gives a shape a press handler", () => {
    const shapes: { file: string; tag: string }[] = [];
    for (const file of phoneFiles(join(appDir, "src"), /\.tsx$/)) {
      const text = readFileSync(file, "utf8");
      const imported =
        /import\s+(\w+)?,?\s*(?:\{([^}]*)\})?\s*from\s+["']react-native-svg["']/.exec(text);
      if (!imported) continue;
      // `import Svg, { G, Path } from` gives Svg, G and Path; a missing default import or a
      // trailing comma leaves an empty entry, which the filter drops.
      const names = [imported[1], ...(imported[2] ?? "").split(",")]
        .map((name) => name?.trim())
        .filter(Boolean);
      for (const name of names) {
        // The word boundary keeps `<G` from matching `<Group`, and `[^>]*` runs across line
        // breaks, so tags spread over several lines count.
        for (const [tag] of text.matchAll(new RegExp(`<${name}\\b[^>]*>`, "g"))) {
          shapes.push({ file, tag });
        }
      }
    }
    // An empty list would satisfy the next check without proving anything.
    expect(shapes.length).toBeGreaterThan(5);
    expect(shapes.filter((shape) => pressProps.test(shape.tag))).toEqual([]);
  });
});
