/*
 * Cuts write-ups into pieces under a cost budget and checks that nothing is lost, reordered or
 * restyled. HTML goes through htmlToBlocks, the blocks through splitIntoPieces, and wordsOf
 * reduces both sides to flat word lists that do not depend on where the cuts fall. Further tests
 * look at the marks on the parts of a cut paragraph or list, and at short input.
 */
import { blockCost, splitIntoPieces } from "./htmlPieces";
import { htmlToBlocks, type Block } from "./htmlTree";

// Every word in reading order, with the list numbers, whatever the cuts.
function wordsOf(blocks: readonly Block[]): string[] {
  return blocks.flatMap((block): string[] => {
    switch (block.type) {
      case "paragraph":
        // Runs are joined before the split on white space, so a cut between words changes nothing
        // here, while a cut inside a word would show up as two words.
        return block.runs
          .map((r) => r.text)
          .join("")
          .split(/\s+/)
          .filter(Boolean);
      case "list":
        // Each item's number is part of the list: with start 4 the third item gives "6.". A later
        // part of a cut list that restarted its count would therefore fail the comparison.
        return block.items.flatMap((item, n) => [
          block.ordered ? `${block.start + n}.` : "*",
          ...wordsOf(item),
        ]);
      case "image":
        return [`[${block.src}]`];
      case "rule":
        return ["---"];
    }
  });
}

const repeat = (n: number, make: (i: number) => string) =>
  Array.from({ length: n }, (_, i) => make(i)).join("");

describe("a write-up cut into pieces", () => {
  const budget = 500;
  // The last member is a lower bound on the number of pieces, so small shifts in what blockCost
  // charges do not break a row.
  const cases: [label: string, html: string, atLeast: number][] = [
    ["a short write-up", "<h2>Title</h2><p>One <b>short</b> paragraph.</p>", 1],
    ["many paragraphs", repeat(60, (i) => `<p>Paragraph ${i} with a few words in it.</p>`), 4],
    ["one long paragraph of bold words", `<p>${repeat(2000, (i) => `<b>w${i}</b> `)}</p>`, 20],
    ["one long run", `<p>${repeat(800, (i) => `word${i} `)}</p>`, 10],
    ["a long ordered list", `<ol start="4">${repeat(200, (i) => `<li>item ${i}</li>`)}</ol>`, 3],
    [
      "pictures, rules and lists among paragraphs",
      repeat(
        20,
        (i) =>
          `<p>Text ${i} ${"more ".repeat(20)}</p><hr><img src="https://x.test/${i}.png"><ul><li>a${i}</li><li>b${i}</li></ul>`,
      ),
      5,
    ],
  ];

  it.each(cases)("%s keeps every word in order", (_label, html, atLeast) => {
    const blocks = htmlToBlocks(html);
    const pieces = splitIntoPieces(blocks, budget);
    expect(pieces.length).toBeGreaterThanOrEqual(atLeast);
    // flat() removes only the piece level, giving back one run of blocks to compare with the uncut
    // ones.
    expect(wordsOf(pieces.flat())).toEqual(wordsOf(blocks));
    for (const piece of pieces) {
      expect(piece.length).toBeGreaterThan(0);
      // A piece is over the budget only when it is a single block that cannot be cut.
      const cost = piece.reduce((n, b) => n + blockCost(b), 0);
      if (piece.length > 1) expect(cost).toBeLessThanOrEqual(budget);
    }
  });

  it("marks the parts after the first of a cut paragraph or list, and keeps their look", () => {
    const [paragraph] = htmlToBlocks(`<h3>${repeat(400, (i) => `<i>word${i}</i> `)}</h3>`);
    const parts = splitIntoPieces([paragraph], budget).flat();
    expect(parts.length).toBeGreaterThan(2);
    parts.forEach((part, i) => {
      expect(part).toMatchObject({ type: "paragraph", kind: "h3" });
      // The first part must lack the mark entirely, since toBe(undefined) would refuse false. The
      // list check further down goes through Boolean and accepts either.
      expect(part.type === "paragraph" && part.continued).toBe(i > 0 ? true : undefined);
      // The blanks between the words stand outside the italic tags, so the first run with visible
      // text is the one looked at.
      if (part.type === "paragraph")
        expect(part.runs.find((r) => r.text.trim())?.italic).toBe(true);
    });

    const [list] = htmlToBlocks(`<ol start="7">${repeat(300, (i) => `<li>item ${i}</li>`)}</ol>`);
    const lists = splitIntoPieces([list], budget).flat();
    expect(lists.length).toBeGreaterThan(1);
    // The start expected of the next part: if the first part held 100 items, the second would have
    // to start at 107.
    let next = 7;
    for (const [i, part] of lists.entries()) {
      if (part.type !== "list") throw new Error("not a list");
      expect(part.start).toBe(next);
      expect(Boolean(part.continued)).toBe(i > 0);
      next += part.items.length;
    }
    // Ending at 307 shows that the parts hold all 300 items between them.
    expect(next).toBe(7 + 300);
  });

  it("keeps a short write-up's blocks as they are", () => {
    const blocks = htmlToBlocks("<p>Short <b>one</b>.</p><ul><li>a</li></ul>");
    // Called without a budget, so the default applies; everything fits in a single piece with its
    // blocks unchanged.
    expect(splitIntoPieces(blocks)).toEqual([blocks]);
  });
});
