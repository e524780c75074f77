// Which rows the cells of a list that mounts its rows a few at a time show. The cells are in
// blocks of `BLOCK` places and belong to their place, not to a row: a changed list (a keystroke
// in the finder) gives its first screenful to the cells already there, in place, and the cells
// further down get their new rows a few blocks at a time, hidden until then.

/** Places in one block of cells. */
const BLOCK = 5;

export interface CellBlock<T> {
  /** The rows its cells show, one per place. */
  rows: readonly T[];
  /** False while it still shows an earlier list's rows: hidden, and waiting for new ones. */
  fresh: boolean;
}

export interface Cells<T> {
  /** The list in force. */
  rows: readonly T[];
  /** The mounted blocks in place order; the fresh ones come first. */
  blocks: readonly CellBlock<T>[];
}

const freshBlock = <T>(rows: readonly T[], at: number): CellBlock<T> => ({
  rows: rows.slice(at * BLOCK, (at + 1) * BLOCK),
  fresh: true,
});

/** The cells of a list first shown: its first `head` rows (a screenful). */
export function firstCells<T>(rows: readonly T[], head: number): Cells<T> {
  return changedCells({ rows, blocks: [] }, rows, head, () => false);
}

/**
 * The cells once the list is `rows`: its first `head` rows at once, then the blocks that show
 * the same rows as before (`same`: a row read again draws what the one shown draws), the other
 * cells stale.
 */
export function changedCells<T>(
  cells: Cells<T>,
  rows: readonly T[],
  head: number,
  same: (shown: T, next: T) => boolean,
): Cells<T> {
  const fresh = Math.ceil(Math.min(head, rows.length) / BLOCK);
  const blocks: CellBlock<T>[] = [];
  for (let b = 0; b < fresh; b++) blocks.push(freshBlock(rows, b));
  let kept = true;
  for (let b = fresh; b < cells.blocks.length; b++) {
    const block = cells.blocks[b];
    const next = rows.slice(b * BLOCK, (b + 1) * BLOCK);
    kept &&=
      block.fresh &&
      next.length === block.rows.length &&
      block.rows.every((row, i) => same(row, next[i]));
    blocks.push(kept ? block : block.fresh ? { rows: block.rows, fresh: false } : block);
  }
  return { rows, blocks };
}

/** How many leading blocks show the list in force. */
function freshBlocks<T>(cells: Cells<T>): number {
  const stale = cells.blocks.findIndex((block) => !block.fresh);
  return stale < 0 ? cells.blocks.length : stale;
}

/** How many of the list's rows the fresh blocks show. */
export function freshRows<T>(cells: Cells<T>): number {
  return Math.min(cells.rows.length, freshBlocks(cells) * BLOCK);
}

/**
 * One step towards cells for the list's first `target` rows: the next `step` blocks get their
 * rows (in the stale cells first), or else up to `step` blocks past the need go. Nothing when
 * the cells are as they should be.
 */
export function nextCells<T>(cells: Cells<T>, target: number, step: number): Cells<T> | undefined {
  const { rows, blocks } = cells;
  const need = Math.ceil(Math.min(rows.length, target) / BLOCK);
  const fresh = freshBlocks(cells);
  if (fresh < need) {
    const next = blocks.slice();
    for (let b = fresh; b < Math.min(need, fresh + step); b++) next[b] = freshBlock(rows, b);
    return { rows, blocks: next };
  }
  if (blocks.length > need) {
    return { rows, blocks: blocks.slice(0, Math.max(need, blocks.length - step)) };
  }
  return undefined;
}
