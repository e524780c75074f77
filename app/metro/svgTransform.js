// react-native-svg's parser of SVG transform lists (lib/extract/transform.js, generated from its
// grammar with a general parsing library) for the phones: the same grammar read by hand, with the
// same numbers out and the same lists refused. test/svgTransform.test.ts compares the two.
const SPACE = " \t\r\n";
const DEG_TO_RAD = Math.PI / 180;
// The grammar's number: a fraction (with or without an exponent), digits with an exponent, or
// an integer.
const FRACTION = /[+-]?(?:\d*\.\d+|\d+\.)(?:[eE][+-]?\d+)?/y;
const EXPONENT = /([+-]?)(\d+)([eE][+-]?\d+)/y;
const INTEGER = /[+-]?\d+/y;

// [a c e b d f] of the left matrix times the right one, as the grammar multiplies them.
function multiply(l, r) {
  return [
    l[0] * r[0] + l[1] * r[3],
    l[0] * r[1] + l[1] * r[4],
    l[0] * r[2] + l[1] * r[5] + l[2],
    l[3] * r[0] + l[4] * r[3],
    l[3] * r[1] + l[4] * r[4],
    l[3] * r[2] + l[4] * r[5] + l[5],
  ];
}

function reader(text) {
  let at = 0;
  const spaces = () => {
    const from = at;
    while (at < text.length && SPACE.includes(text[at])) at += 1;
    return at > from;
  };
  const literal = (word) => {
    if (!text.startsWith(word, at)) return false;
    at += word.length;
    return true;
  };
  // Spaces with an optional comma, or a comma and optional spaces.
  const separator = () => {
    if (spaces()) {
      literal(",");
      spaces();
      return true;
    }
    if (!literal(",")) return false;
    spaces();
    return true;
  };
  const number = () => {
    for (const [pattern, read] of [
      [FRACTION, parseFloat],
      // The library joins the digits before an exponent with commas ("12e3" reads as 1): read so.
      [
        EXPONENT,
        (_text, sign, digits, exponent) => parseFloat(sign + [...digits].join(",") + exponent),
      ],
      [INTEGER, (digits) => parseInt(digits)],
    ]) {
      pattern.lastIndex = at;
      const match = pattern.exec(text);
      if (match) {
        at += match[0].length;
        return read(...match);
      }
    }
    return null;
  };
  // Each of `steps` in turn; where one fails the position goes back and the result is null.
  const attempt = (steps) => {
    const from = at;
    const values = [];
    for (const step of steps) {
      const value = step();
      if (value === null || value === false) {
        at = from;
        return null;
      }
      values.push(value);
    }
    return values;
  };
  return {
    spaces,
    literal,
    separator,
    number,
    attempt,
    get at() {
      return at;
    },
    set at(value) {
      at = value;
    },
    get done() {
      return at === text.length;
    },
  };
}

function transform(r) {
  const open = (name) => () =>
    r.literal(name) && (r.spaces(), r.literal("(")) && (r.spaces(), true);
  const close = () => (r.spaces(), r.literal(")"));
  const then = (step) => () => {
    const values = r.attempt([r.separator, step]);
    return values === null ? null : values[1];
  };
  const numbers = (count) => {
    const steps = [r.number];
    for (let i = 1; i < count; i += 1) steps.push(r.separator, r.number);
    return steps;
  };
  const tryShape = (name, middle, make) => {
    const values = r.attempt([open(name), ...middle, close]);
    return values === null ? null : make(values.slice(1, -1));
  };
  const optional = (step) => () => {
    const value = step();
    return value === null ? undefined : value;
  };
  return (
    tryShape("matrix", numbers(6), (v) => {
      const [a, b, c, d, e, f] = v.filter((_x, i) => i % 2 === 0);
      return [a, c, e, b, d, f];
    }) ??
    tryShape("translate", [r.number, optional(then(r.number))], ([tx, ty]) => [
      1,
      0,
      tx,
      0,
      1,
      ty || 0,
    ]) ??
    tryShape("scale", [r.number, optional(then(r.number))], ([sx, sy]) => [
      sx,
      0,
      0,
      0,
      sy === undefined ? sx : sy,
      0,
    ]) ??
    tryShape(
      "rotate",
      [
        r.number,
        optional(() => {
          const values = r.attempt([r.separator, r.number, r.separator, r.number]);
          return values === null ? null : [values[1], values[3]];
        }),
      ],
      ([angle, centre]) => {
        const cos = Math.cos(DEG_TO_RAD * angle);
        const sin = Math.sin(DEG_TO_RAD * angle);
        if (centre !== undefined) {
          const [x, y] = centre;
          return [cos, -sin, cos * -x + -sin * -y + x, sin, cos, sin * -x + cos * -y + y];
        }
        return [cos, -sin, 0, sin, cos, 0];
      },
    ) ??
    tryShape("skewX", [r.number], ([angle]) => [1, Math.tan(DEG_TO_RAD * angle), 0, 0, 1, 0]) ??
    tryShape("skewY", [r.number], ([angle]) => [1, 0, 0, Math.tan(DEG_TO_RAD * angle), 1, 0])
  );
}

/** The list's matrix [a c e b d f]; null for an empty list; a SyntaxError for any other text. */
function parse(text) {
  const r = reader(String(text));
  r.spaces();
  const list = [];
  const first = transform(r);
  if (first !== null) {
    list.push(first);
    for (;;) {
      const from = r.at;
      while (r.separator());
      const next = transform(r);
      if (next === null) {
        r.at = from;
        break;
      }
      list.push(next);
    }
  }
  r.spaces();
  if (!r.done) throw new SyntaxError(`Unexpected transform at ${r.at}: ${JSON.stringify(text)}`);
  if (list.length === 0) return null;
  // The grammar multiplies from the right: t1 * (t2 * (... * tn)).
  return list.reduceRight((right, left) => multiply(left, right));
}

module.exports = { parse };
