import { HostFailure } from "./host_failure";

/**
 * Moves the item at `oldIndex` by the toolkit's reorder convention: `newIndex` is counted before
 * the item is taken out, so moving the first of three items to the end is index 3.
 */
export function reorder<T>(items: readonly T[], oldIndex: number, newIndex: number): T[] {
  if (oldIndex < 0 || oldIndex >= items.length)
    throw new HostFailure(
      "bad-argument",
      `"oldIndex" ${oldIndex} is outside 0 to ${items.length - 1}`,
    );
  if (newIndex < 0 || newIndex > items.length)
    throw new HostFailure("bad-argument", `"newIndex" ${newIndex} is outside 0 to ${items.length}`);
  const result = [...items];
  const [moved] = result.splice(oldIndex, 1) as [T];
  result.splice(newIndex > oldIndex ? newIndex - 1 : newIndex, 0, moved);
  return result;
}

/** The rows numbered in their order, as the host keeps positions: 0, 1, 2, … */
export function numbered<T extends { position: number }>(rows: readonly T[]): T[] {
  return rows.map((row, position) => ({ ...row, position }));
}

export function byPosition<T extends { position: number }>(a: T, b: T): number {
  return a.position - b.position;
}

/** The position after the last row. */
export function nextPosition(rows: readonly { position: number }[]): number {
  return rows.reduce((last, row) => Math.max(last, row.position + 1), 0);
}

/** A uniformly random order (Fisher–Yates); `random` gives numbers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j] as T, result[i] as T];
  }
  return result;
}

const collator = new Intl.Collator(undefined, { sensitivity: "base", numeric: true });

/** By name as a reader expects: case and accents aside, numbers by value. */
export function sortedByName<T>(items: readonly T[], name: (item: T) => string): T[] {
  return [...items].sort((a, b) => collator.compare(name(a), name(b)));
}
