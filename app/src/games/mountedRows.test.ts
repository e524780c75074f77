/*
 * Checks how a list's cells are filled, block by block, by writing rows as letters and comparing
 * the blocks as one line of text. Cells start from `firstCells`, may pass through `changedCells`
 * when the list is replaced, and are then driven through `nextCells` until it has no more to give.
 * The expected texts assume five places to a block, so another block size would change them.
 */
import { changedCells, firstCells, freshRows, nextCells, type Cells } from "./mountedRows";

const letters = (text: string) => text.split("");
// Rows are letters; a capital is its small letter read again.
const same = (shown: string, next: string) => shown.toLowerCase() === next.toLowerCase();
// Blocks of five places, an earlier list's (hidden) in brackets.
const drawn = (cells: Cells<string>) =>
  cells.blocks.map((b) => (b.fresh ? b.rows.join("") : `[${b.rows.join("")}]`)).join(" ");

/** Steps until nothing is left to do; gives the cells and what each step drew. */
function settle(cells: Cells<string>, target: number, step: number) {
  const steps: string[] = [];
  // Ends when `nextCells` returns undefined: enough leading blocks are fresh and none is left
  // over.
  for (let next = nextCells(cells, target, step); next; next = nextCells(cells, target, step)) {
    cells = next;
    steps.push(drawn(cells));
  }
  return { cells, steps };
}

const ALPHABET = "abcdefghijklmnopqrstuvwxyz";

describe("the cells of a list mounted a few blocks at a time", () => {
  test.each([
    // list, rows at once, drawn
    ["a screenful, rounded up to whole blocks", ALPHABET, 7, "abcde fghij"],
    ["a list shorter than a screenful", "abc", 7, "abc"],
    ["an empty list", "", 7, ""],
  ])("first shown: %s", (_name, rows, head, shown) => {
    expect(drawn(firstCells(letters(rows), head))).toBe(shown);
  });

  test.each([
    // mounted list, its blocks, new list, rows at once, drawn at once, drawn when settled
    [
      "narrowed: the first screenful in the cells there, the others hidden until their turn",
      ALPHABET.slice(0, 20),
      "ACEGIKMOQSUWY",
      7,
      "ACEGI KMOQS [klmno] [pqrst]",
      "ACEGI KMOQS UWY",
    ],
    [
      "narrowed below a screenful: one block, the rest hidden, then gone",
      ALPHABET.slice(0, 20),
      "QZ",
      7,
      "QZ [fghij] [klmno] [pqrst]",
      "QZ",
    ],
    [
      "widened: the hidden cells get rows first, then new cells come",
      "abcdefghijkl",
      ALPHABET,
      7,
      "abcde fghij [kl]",
      "abcde fghij klmno pqrst uvwxy z",
    ],
    [
      "read again: the blocks that show the same rows stay as they are",
      ALPHABET.slice(0, 20),
      "ABCDEFGHIJKLMNOPQRST",
      7,
      "ABCDE FGHIJ klmno pqrst",
      "ABCDE FGHIJ klmno pqrst",
    ],
    [
      "read again with a row of its own: every block from the first that differs waits",
      ALPHABET.slice(0, 20),
      "ABCDEFGHIJXLMNOPQRST",
      7,
      "ABCDE FGHIJ [klmno] [pqrst]",
      "ABCDE FGHIJ XLMNO PQRST",
    ],
  ])("%s", (_name, before, after, head, atOnce, settled) => {
    // A target of 100 is capped at the list's length, so the whole earlier list is mounted before
    // it changes.
    const mounted = settle(firstCells(letters(before), head), 100, 1).cells;
    const changed = changedCells(mounted, letters(after), head, same);
    expect(drawn(changed)).toBe(atOnce);
    const end = settle(changed, 100, 2).cells;
    expect(drawn(end)).toBe(settled);
    // The count stops at the list's length: 13 rows fill three blocks, which have 15 places, yet
    // 13 is the answer.
    expect(freshRows(end)).toBe(after.length);
  });

  test("each step draws or takes away at most its blocks, in place order", () => {
    const mounted = settle(firstCells(letters(ALPHABET), 5), 100, 9).cells;
    const { steps } = settle(
      changedCells(mounted, letters("VWXYZABCDEFGHIJKLMNOP"), 5, same),
      100,
      2,
    );
    // The 21 new rows need five blocks and one is drawn at once. Two steps fill the other four,
    // two at a time; the sixth block goes only after that.
    expect(steps).toEqual([
      "VWXYZ ABCDE FGHIJ [pqrst] [uvwxy] [z]",
      "VWXYZ ABCDE FGHIJ KLMNO P [z]",
      "VWXYZ ABCDE FGHIJ KLMNO P",
    ]);
  });

  test("mounts no further than its target, and more when the target grows", () => {
    const rows = letters(ALPHABET);
    const { cells } = settle(firstCells(rows, 5), 12, 1);
    expect(drawn(cells)).toBe("abcde fghij klmno");
    expect(freshRows(cells)).toBe(15);
    // Growing from the settled cells, 21 rows round up to five blocks, so z stays unmounted.
    expect(drawn(settle(cells, 21, 1).cells)).toBe("abcde fghij klmno pqrst uvwxy");
  });
});
