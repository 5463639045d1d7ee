/** An entry of the coming-up list, told apart by its subject id. */
export type ComingUpEntry = { readonly subjectId: string };

/** One animated change of the list on screen; row 0 is the overview row, so entry i is row i + 1. */
export type ComingUpStep<E extends ComingUpEntry> =
  { kind: "remove"; row: number; entry: E } | { kind: "insert"; row: number; entry: E };

/**
 * How the list on screen goes from `shown` to `next`:
 * - `all`: it is built anew with every entry present at once (nothing was shown, or the number
 *   of entries changed by more than one);
 * - `animate`: the steps in order, removals first (each at the row it holds once the rows before
 *   it have gone), then insertions (each at the row it takes among the rows already there).
 */
export type ComingUpChange<E extends ComingUpEntry> =
  { kind: "all"; fresh: boolean } | { kind: "animate"; steps: ComingUpStep<E>[] };

export function comingUpDiff<E extends ComingUpEntry>(
  shown: readonly E[],
  next: readonly E[],
): ComingUpChange<E> {
  if (Math.abs(shown.length - next.length) > 1) return { kind: "all", fresh: true };
  if (shown.length === 0) return { kind: "all", fresh: false };

  const steps: ComingUpStep<E>[] = [];
  const nextIds = new Set(next.map((entry) => entry.subjectId));
  const old = [...shown];
  let index = 0;
  while (index < old.length) {
    const entry = old[index] as E;
    if (nextIds.has(entry.subjectId)) {
      index += 1;
      continue;
    }
    steps.push({ kind: "remove", row: index + 1, entry });
    // The entry after it moves into its place and is looked at next.
    old.splice(index, 1);
  }
  const oldIds = new Set(old.map((entry) => entry.subjectId));
  next.forEach((entry, position) => {
    if (oldIds.has(entry.subjectId)) return;
    old.splice(position, 0, entry);
    oldIds.add(entry.subjectId);
    steps.push({ kind: "insert", row: position + 1, entry });
  });
  return { kind: "animate", steps };
}
