// Which rows a list that mounts its rows a few at a time keeps when its rows change.

/**
 * How many leading rows of `after` can stay or be mounted at once, given that the first `count`
 * rows of `before` are mounted: the rows mounted already, and up to `fresh` new ones. A
 * narrowed list keeps what it had; a widened one mounts no more than `fresh` rows at once.
 */
export function keptRows<T>(
  before: readonly T[],
  count: number,
  after: readonly T[],
  keyOf: (row: T, at: number) => string,
  fresh: number,
): number {
  const mounted = new Set<string>();
  for (let i = 0; i < Math.min(count, before.length); i++) mounted.add(keyOf(before[i], i));
  let added = 0;
  let n = 0;
  for (; n < after.length; n++) {
    if (mounted.has(keyOf(after[n], n))) continue;
    if (added === fresh) break;
    added += 1;
  }
  return n;
}
