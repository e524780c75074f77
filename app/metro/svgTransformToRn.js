// react-native-svg's reader of an SVG transform list as React Native transform styles
// (lib/extract/transformToRn.js, generated from its grammar with a general parsing library) for
// the phones: the same grammar read by hand, with the same styles out and the same lists
// refused. test/svgTransform.test.ts compares the two.
const SPACE = /[ \t\n\r]*/y;
const SPACE_OR_COMMA = /[ \t\n\r,]*/y;
const NUMBER = /[+-]?(?:\d*\.\d+|\d+)(?:e[+-]?\d+)?/y;

function reader(text) {
  let at = 0;
  const skip = (pattern) => {
    pattern.lastIndex = at;
    at += pattern.exec(text)[0].length;
    return true;
  };
  const literal = (word) => {
    if (!text.startsWith(word, at)) return false;
    at += word.length;
    return true;
  };
  const number = () => {
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (!match) return null;
    at += match[0].length;
    return parseFloat(match[0]);
  };
  return {
    space: () => skip(SPACE),
    spaceOrComma: () => skip(SPACE_OR_COMMA),
    literal,
    number,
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

// One function, with the spaces around it; null (and the position back) where none is read.
function transformFunction(r) {
  const from = r.at;
  const shape = (name, read) => {
    r.at = from;
    r.space();
    if (!r.literal(`${name}(`)) return null;
    r.space();
    const value = read();
    if (value === null) return null;
    r.space();
    if (!r.literal(")")) return null;
    r.space();
    return value;
  };
  const numbers = (count) => {
    const values = [];
    for (let i = 0; i < count; i += 1) {
      if (i > 0) r.spaceOrComma();
      const value = r.number();
      if (value === null) return null;
      values.push(value);
    }
    return values;
  };
  // A second number after the first, or nothing (and the separator given back).
  const optionalSecond = () => {
    r.spaceOrComma();
    const mark = r.at;
    const value = r.number();
    if (value === null) r.at = mark;
    return value;
  };
  const found =
    shape("matrix", () => {
      const m = numbers(9);
      return m && { matrix: m };
    }) ??
    shape("translate", () => {
      const x = r.number();
      if (x === null) return null;
      const y = optionalSecond();
      return y === null ? { translate: x } : { translate: [x, y] };
    }) ??
    shape("scale", () => {
      const x = r.number();
      if (x === null) return null;
      const y = optionalSecond();
      return y === null ? { scale: x } : [{ scaleX: x }, { scaleY: y }];
    }) ??
    shape("rotate", () => {
      const x = r.number();
      if (x === null) return null;
      const mark = r.at;
      r.spaceOrComma();
      const y = r.number();
      if (y !== null) r.spaceOrComma();
      const z = y === null ? null : r.number();
      if (z === null) {
        r.at = mark;
        return [{ rotate: `${x}deg` }];
      }
      return { rotate: `${x}deg` };
    }) ??
    shape("skewX", () => {
      const x = r.number();
      return x === null ? null : [{ skewX: `${x}deg` }];
    }) ??
    shape("skewY", () => {
      const y = r.number();
      return y === null ? null : [{ skewY: `${y}deg` }];
    });
  if (found === null) r.at = from;
  return found;
}

/** The list as React Native transform styles; a SyntaxError for text the grammar refuses. */
function parse(text) {
  const r = reader(String(text));
  const refuse = () => {
    throw new SyntaxError(`Unexpected transform at ${r.at}: ${JSON.stringify(text)}`);
  };
  const head = transformFunction(r);
  if (head === null) refuse();
  const results = Array.isArray(head) ? head : [head];
  for (;;) {
    const from = r.at;
    r.space();
    const next = transformFunction(r);
    if (next === null) {
      r.at = from;
      break;
    }
    if (Array.isArray(next)) results.push(...next);
    else results.push(next);
  }
  if (!r.done) refuse();
  return results;
}

module.exports = { parse };
