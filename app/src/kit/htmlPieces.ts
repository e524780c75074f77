// Cuts a write-up's blocks into pieces of bounded size, so that a long one can be drawn a piece at
// a time: a paragraph or a list longer than a piece goes on in the next one.
import type { Block, Run } from "./htmlTree";

/** About a screenful of text: characters, each run counting a few more (it is one more node). */
const PIECE_BUDGET = 3000;
const RUN_COST = 8;
const PICTURE_COST = 400;

function runsCost(runs: readonly Run[]): number {
  return runs.reduce((n, run) => n + run.text.length + RUN_COST, 0);
}

export function blockCost(block: Block): number {
  switch (block.type) {
    case "paragraph":
      return runsCost(block.runs);
    case "image":
      return PICTURE_COST;
    case "rule":
      return RUN_COST;
    case "list":
      return block.items.reduce(
        (n, item) => n + RUN_COST + item.reduce((m, b) => m + blockCost(b), 0),
        0,
      );
  }
}

// A run longer than the budget, in parts that end at a blank where there is one.
function cutRun(run: Run, budget: number): Run[] {
  const parts: Run[] = [];
  let text = run.text;
  while (text.length > budget) {
    const blank = text.lastIndexOf(" ", budget);
    const end = blank > budget / 2 ? blank + 1 : budget;
    parts.push({ ...run, text: text.slice(0, end) });
    text = text.slice(end);
  }
  if (text) parts.push({ ...run, text });
  return parts;
}

// A block in parts of at most the budget each (a list item is never cut).
function partsOf(block: Block, budget: number): Block[] {
  if (blockCost(block) <= budget) return [block];
  if (block.type === "paragraph") {
    const parts: Block[] = [];
    let runs: Run[] = [];
    let cost = 0;
    for (const run of block.runs.flatMap((r) => cutRun(r, budget - RUN_COST))) {
      const c = run.text.length + RUN_COST;
      if (cost + c > budget && runs.length) {
        parts.push({ ...block, runs, continued: parts.length > 0 || undefined });
        runs = [];
        cost = 0;
      }
      runs.push(run);
      cost += c;
    }
    if (runs.length) parts.push({ ...block, runs, continued: parts.length > 0 || undefined });
    return parts;
  }
  if (block.type === "list") {
    const parts: Block[] = [];
    let items: Block[][] = [];
    let first = 0;
    let cost = 0;
    block.items.forEach((item, n) => {
      const c = RUN_COST + item.reduce((m, b) => m + blockCost(b), 0);
      if (cost + c > budget && items.length) {
        parts.push({
          ...block,
          items,
          start: block.start + first,
          continued: first > 0 || undefined,
        });
        items = [];
        first = n;
        cost = 0;
      }
      items.push(item);
      cost += c;
    });
    if (items.length) {
      parts.push({
        ...block,
        items,
        start: block.start + first,
        continued: first > 0 || undefined,
      });
    }
    return parts;
  }
  return [block];
}

/** The blocks in pieces of about `budget` each, in order; a short write-up is one piece. */
export function splitIntoPieces(blocks: readonly Block[], budget = PIECE_BUDGET): Block[][] {
  const pieces: Block[][] = [];
  let current: Block[] = [];
  let room = budget;
  for (const block of blocks) {
    for (const part of partsOf(block, budget)) {
      const cost = blockCost(part);
      if (cost > room && current.length) {
        pieces.push(current);
        current = [];
        room = budget;
      }
      current.push(part);
      room -= cost;
    }
  }
  if (current.length) pieces.push(current);
  return pieces;
}
