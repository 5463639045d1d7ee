/**
 * A finished move in the reorder convention that callers hand to the host unchanged: the new
 * index counts positions before the row was taken out, so a move downwards reports one more
 * than the row's final index. A drop onto the row's own place is no move (null).
 */
export function toolkitReorderIndexes(
  oldIndex: number,
  finalIndex: number,
): { oldIndex: number; newIndex: number } | null {
  if (oldIndex === finalIndex) return null;
  return { oldIndex, newIndex: finalIndex > oldIndex ? finalIndex + 1 : finalIndex };
}

/** Applies a reported move to `items` itself: out at the old index, in at new − 1 when moving down. */
export function moveInPlace<T>(items: T[], oldIndex: number, newIndex: number): void {
  const [moved] = items.splice(oldIndex, 1);
  items.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved as T);
}
