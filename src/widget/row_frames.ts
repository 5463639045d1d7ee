/**
 * A frame number for each drawn row: a row keeps its frame while it stays drawn, and a row
 * coming into view takes a frame that a row going out left free. A window of mostly new rows (a
 * fast scroll, a jump) takes the frames in their order on the page instead, so that no frame
 * moves in the page: moving frames costs more than updating the few rows that were drawn.
 */
export function assignFrames(
  previous: ReadonlyMap<number, number>,
  indexes: readonly number[],
): Map<number, number> {
  const next = new Map<number, number>();
  const taken = new Set<number>();
  for (const index of indexes) {
    const frame = previous.get(index);
    if (frame !== undefined) {
      next.set(index, frame);
      taken.add(frame);
    }
  }
  let fresh = previous.size === 0 ? 0 : Math.max(...previous.values()) + 1;
  if (taken.size * 2 < indexes.length) {
    // The frames stand in the page in the order of the rows they held.
    const inPage = [...previous].sort((a, b) => a[0] - b[0]).map(([, frame]) => frame);
    const inOrder = new Map<number, number>();
    indexes.forEach((index, place) => {
      inOrder.set(index, inPage[place] ?? fresh++);
    });
    return inOrder;
  }
  const free = [...previous.values()].filter((frame) => !taken.has(frame));
  for (const index of indexes) {
    if (next.has(index)) continue;
    const frame = free.shift() ?? fresh++;
    next.set(index, frame);
  }
  return next;
}
