// Write-ups and the blocks they read as, the same on every platform whatever parser reads them.
import { htmlToBlocks, type Block, type Run } from "../../src/kit/htmlTree";

/**
 * Builds the expected block for a plain paragraph. The kind is fixed to "p", so a heading, such as
 * the h2 in the first case, has to be written out in full.
 */
const p = (...runs: Run[]): Block => ({ type: "paragraph", kind: "p", runs });

/**
 * Each row pairs a write-up with the exact blocks it must give, run boundaries and blanks
 * included. Numbers in the blocks come from the markup: width 600 over height 300 gives
 * aspectRatio 2, and start='3' gives start 3, while an unordered list carries start 1.
 */
const cases: [label: string, html: string, blocks: Block[]][] = [
  [
    "entities, emphasis and a heading",
    "<h2>Week 3 &amp; the Hawks</h2><p>Line moved &ndash; now &#8722;3.5, <i>maybe</i> <u>more</u>.</p>",
    [
      { type: "paragraph", kind: "h2", runs: [{ text: "Week 3 & the Hawks", bold: true }] },
      p(
        { text: "Line moved \u2013 now \u22123.5, " },
        { text: "maybe", italic: true },
        { text: " " },
        { text: "more", underline: true },
        { text: "." },
      ),
    ],
  ],
  [
    "blanks collapsed, line breaks kept, text outside a paragraph",
    "<p>  one \n  <b> two </b>  three<br>  four  </p>plain  tail",
    [
      p(
        { text: "one " },
        { text: "two ", bold: true },
        { text: "three" },
        { text: "\n" },
        { text: "four" },
      ),
      p({ text: "plain tail" }),
    ],
  ],
  [
    "nested lists, unclosed items and an unclosed paragraph",
    "<ul><li>one<ul><li>inner</li></ul><li>two</ul><ol start='3'><li>three</ol><p>after",
    [
      {
        type: "list",
        ordered: false,
        start: 1,
        items: [
          [
            p({ text: "one" }),
            { type: "list", ordered: false, start: 1, items: [[p({ text: "inner" })]] },
          ],
          [p({ text: "two" })],
        ],
      },
      { type: "list", ordered: true, start: 3, items: [[p({ text: "three" })]] },
      p({ text: "after" }),
    ],
  ],
  [
    "scripts, styles, frames and forms shown as nothing",
    '<p>a<script>globalThis.__ran = 1</script>b</p><style>p{}</style><iframe src="https://x.example">f</iframe><form><input value="v">in form</form><p>end</p>',
    [p({ text: "a" }, { text: "b" }), p({ text: "end" })],
  ],
  [
    "pictures: web and inline addresses kept, others and their handlers dropped",
    '<img src="https://cdn.example.com/c.png" alt=" Chart " width="600" height="300"><img src="x" onerror="globalThis.__ran = 1"><img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA">',
    [
      { type: "image", src: "https://cdn.example.com/c.png", alt: "Chart", aspectRatio: 2 },
      { type: "image", src: "data:image/png;base64,AAAA", alt: undefined, aspectRatio: undefined },
    ],
  ],
  [
    "a link's address and a rule",
    '<p>See <a href=" https://picks.example.com/n ">notes</a></p><hr><p>x</p>',
    [
      p({ text: "See " }, { text: "notes", href: "https://picks.example.com/n" }),
      { type: "rule" },
      p({ text: "x" }),
    ],
  ],
];

/** Every word of the blocks, in reading order. */
export function wordsOf(blocks: Block[]): string[] {
  const words: string[] = [];
  // Walks depth first, so an item's own text comes before the list nested in it. Each list item is
  // itself an array of blocks, which is why visit can be handed straight to forEach. Pictures and
  // rules add no words.
  const visit = (list: Block[]) => {
    for (const block of list) {
      // Runs are split one by one, so a word that changes style halfway counts as two.
      if (block.type === "paragraph") words.push(...block.runs.flatMap((r) => r.text.split(/\s+/)));
      else if (block.type === "list") block.items.forEach(visit);
    }
  };
  visit(blocks);
  // Splitting "one " gives "one" and an empty string; the empty ones are dropped here.
  return words.filter(Boolean);
}

// Documents nested far past what is kept as elements, and the words each must show in order.
function deepCases(levels: number): [label: string, html: string, words: string[]][] {
  // The words are numbered and all different, so a lost, repeated or misplaced one shows up in the
  // comparison.
  const words = Array.from({ length: levels }, (_, i) => `w${i}`);
  // Puts every opening before the first closing. With two levels, the nested tags read <div><b>w0
  // <div><b>w1 </b></div></b></div>. An empty close leaves all the tags open.
  const build = (open: (w: string) => string, close: string) =>
    words.map(open).join("") + close.repeat(levels);
  // The blank after a word in the tag cases keeps neighbours such as w0 and w1 from joining into
  // one word; list items have none and rely on being separate blocks.
  return [
    ["nested tags", build((w) => `<div><b>${w} `, "</b></div>"), words],
    ["nested list items", build((w) => `<ul><li>${w}`, "</li></ul>"), words],
    ["unclosed inline tags", build((w) => `<i>${w} `, ""), words],
    [
      "hidden elements deep down",
      build((w) => `<span>${w} <script>hidden</script>`, "</span>"),
      words,
    ],
  ];
}

/** The reading of write-ups, for the test file of each platform's parser. */
export function describeHtmlReading(deepLevels: number): void {
  describe("reading a write-up", () => {
    afterEach(() => {
      // Clears the mark, so that markup run in one case cannot fail the cases after it.
      delete (globalThis as Record<string, unknown>).__ran;
    });

    it.each(cases)("%s", (_label, html, blocks) => {
      expect(htmlToBlocks(html)).toEqual(blocks);
      // The script and the onerror handler in the cases set __ran to 1 when executed; reading a
      // write-up must leave it unset.
      expect((globalThis as Record<string, unknown>).__ran).toBeUndefined();
    });

    it.each(deepCases(deepLevels))("reads %s completely", (_label, html, words) => {
      // Compares words only, leaving open how blocks nest at such depth.
      expect(wordsOf(htmlToBlocks(html))).toEqual(words);
    });
  });
}
