// The phones' hand-written readers of SVG transform lists (app/metro) against react-native-svg's
// generated parsers they stand in for: the same value, or a refusal, for every list, from a table
// of forms and from many generated lists around the grammar's edges.
import { join } from "node:path";

type Parse = (text: string) => unknown;

const extract = join(
  __dirname,
  "..",
  "..",
  "node_modules",
  "react-native-svg",
  "src",
  "lib",
  "extract",
);
const parsers: [string, Parse, Parse][] = [
  [
    "the transform matrix",
    jest.requireActual<{ parse: Parse }>(join(extract, "transform.js")).parse,
    jest.requireActual<{ parse: Parse }>("../metro/svgTransform.js").parse,
  ],
  [
    "the React Native styles",
    jest.requireActual<{ parse: Parse }>(join(extract, "transformToRn.js")).parse,
    jest.requireActual<{ parse: Parse }>("../metro/svgTransformToRn.js").parse,
  ],
];

function outcome(parse: Parse, text: string): { value: unknown } | { refused: string } {
  try {
    return { value: parse(text) };
  } catch (error) {
    return { refused: (error as Error).name };
  }
}

/** Equal values, numbers compared with Object.is (-0 is not 0). */
function same(a: unknown, b: unknown): boolean {
  if (typeof a !== "object" || a === null || typeof b !== "object" || b === null) {
    return Object.is(a, b);
  }
  const keys = Object.keys(a);
  return (
    Array.isArray(a) === Array.isArray(b) &&
    keys.length === Object.keys(b).length &&
    keys.every((key) =>
      same((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

const FORMS = [
  "",
  " ",
  "translate(10)",
  "translate(10, 20)",
  "translate(10 20)",
  "translate( 10 ,20 )",
  "translate(10,)",
  "translate(10-20)",
  "translate(-10.5e1,+.5)",
  "translate(5.e2)",
  "translate(5.)",
  "translate(1e)",
  "scale(2)",
  "scale(2, -0)",
  "rotate(45)",
  "rotate(45 10 20)",
  "rotate(45,10)",
  "rotate(-90, 5, 5) translate(3)",
  "skewX(30)",
  "skewY(-30)",
  "skewx(30)",
  "matrix(1 0 0 1 5 6)",
  "matrix(1,2,3,4,5,6,7,8,9)",
  "matrix(1 2 3 4 5)",
  "translate(1)scale(2)",
  "translate(1),scale(2)",
  "translate(1) , , scale(2)",
  "translate(1),",
  "\ttranslate(1)\n",
  "translate (1)",
  "rotate(1.2.3)",
  "rotate(007)",
  "scale(1E3)",
  "scale(12e3)",
  "scale(-12E-1)",
  "scale(1e-3)",
  "foo(1)",
  "translate(1",
];

// A seeded generator of lists near the grammar: functions with right and wrong counts of
// numbers in many spellings, separators of every kind, and now and then a character changed.
function* generatedLists(count: number): Generator<string> {
  let seed = 12345;
  // mulberry32
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  // Each function with the counts of numbers the two grammars take.
  const arities: Record<string, number[]> = {
    matrix: [6, 9],
    translate: [1, 2],
    scale: [1, 2],
    rotate: [1, 3],
    skewX: [1],
    skewY: [1],
    Scale: [1],
  };
  const names = Object.keys(arities);
  const plain = ["1", "-2", "+3.5", ".5", "0", "-0", "12", "1e3", "-.5e+1"];
  const edges = ["5.", "1E-2", "2.e4", "1e", "+", "1.2.3", "007"];
  const number = () => (random() < 0.85 ? pick(plain) : pick(edges));
  const separators = [" ", ",", ", ", " ,", "\t", "\n ", "  ", "", ",,"];
  for (let i = 0; i < count; i += 1) {
    const functions = [];
    for (let f = Math.floor(random() * 2) + 1; f > 0; f -= 1) {
      const name = pick(names);
      const arity = random() < 0.8 ? pick(arities[name]) : Math.floor(random() * 10);
      const args = Array.from({ length: arity }, number);
      const inside = args.reduce((text, n, at) => text + (at ? pick(separators) : "") + n, "");
      functions.push(
        `${name}${pick(["", "", " "])}(${pick(["", " "])}${inside}${pick(["", " "])})`,
      );
    }
    let list = pick(["", " "]) + functions.join(pick(separators)) + pick(["", "", " ", ","]);
    if (random() < 0.1) {
      const at = Math.floor(random() * list.length);
      list = list.slice(0, at) + pick(["", "x", ".", "-", ")", "e"]) + list.slice(at + 1);
    }
    yield list;
  }
}

describe.each(parsers)("%s", (_name, library, standIn) => {
  it.each(FORMS)("reads %j as the library does", (text) => {
    expect(outcome(standIn, text)).toEqual(outcome(library, text));
  });

  it("reads thousands of generated lists as the library does", () => {
    const lists = [...generatedLists(5000)];
    const differing = lists.filter((text) => !same(outcome(standIn, text), outcome(library, text)));
    expect(differing).toEqual([]);
    // The lists reach both sides of the grammar.
    const read = lists.filter((text) => "value" in outcome(library, text)).length;
    expect(read).toBeGreaterThan(500);
    expect(lists.length - read).toBeGreaterThan(500);
  });
});
