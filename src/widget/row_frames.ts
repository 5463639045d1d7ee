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
  let fresh = 0;
  for (const frame of previous.values()) if (frame >= fresh) fresh = frame + 1;
  let kept = 0;
  for (const index of indexes) if (previous.has(index)) kept++;
  if (kept * 2 < indexes.length) {
    const inPage = framesInRowOrder(previous);
    const inOrder = new Map<number, number>();
    indexes.forEach((index, place) => {
      inOrder.set(index, inPage[place] ?? fresh++);
    });
    return inOrder;
  }
  const next = new Map<number, number>();
  const taken = new Set<number>();
  for (const index of indexes) {
    const frame = previous.get(index);
    if (frame !== undefined) {
      next.set(index, frame);
      taken.add(frame);
    }
  }
  const free = [...previous.values()].filter((frame) => !taken.has(frame));
  for (const index of indexes) {
    if (next.has(index)) continue;
    const frame = free.shift() ?? fresh++;
    next.set(index, frame);
  }
  return next;
}

/** The lowest frame number of `frames`, undefined when it holds none. */
export function lowestFrame(frames: ReadonlyMap<number, number>): number | undefined {
  let lowest: number | undefined;
  frames.forEach((frame) => {
    if (lowest === undefined || frame < lowest) lowest = frame;
  });
  return lowest;
}

/**
 * The frames of `held` in the order of their rows: as held when it was filled in that order,
 * as a fast scroll fills it, and sorted otherwise.
 */
function framesInRowOrder(held: ReadonlyMap<number, number>): number[] {
  const frames: number[] = [];
  let last = Number.NEGATIVE_INFINITY;
  let inOrder = true;
  // Read with `forEach`, which makes no entry for each row as a scrolled frame reads it.
  held.forEach((frame, index) => {
    if (index < last) inOrder = false;
    last = index;
    frames.push(frame);
  });
  if (inOrder) return frames;
  return [...held].sort((a, b) => a[0] - b[0]).map(([, each]) => each);
}

/**
 * The rows to draw for the window `indexes` (consecutive, ascending) of a list of `rowCount`:
 * the window itself, grown by rows past its ends to `length` rows when it is shorter. A
 * scrolled window is a row longer or shorter by turns as the rows cross its edges; drawn at a
 * steady length, no frame is dropped and built again for it.
 */
export function steadyWindow(
  indexes: readonly number[],
  length: number,
  rowCount: number,
): readonly number[] {
  const first = indexes[0];
  const last = indexes[indexes.length - 1];
  if (first === undefined || last === undefined || indexes.length >= length) return indexes;
  const after = Math.min(rowCount - 1 - last, length - indexes.length);
  const before = Math.min(first, length - indexes.length - after);
  return Array.from({ length: before + indexes.length + after }, (_, i) => first - before + i);
}

/**
 * The most rows the virtualiser's window holds for a view of `viewHeight` scrolled over rows of
 * `rowHeight`: the rows it shows (one more when rows are cut at both edges) and `overscan` rows
 * past each end.
 */
export function scrolledWindowLength(
  viewHeight: number,
  rowHeight: number,
  overscan: number,
): number {
  if (viewHeight <= 0 || rowHeight <= 0) return 0;
  return Math.ceil(viewHeight / rowHeight) + 1 + 2 * overscan;
}

/** The one height of rows measured at `heights`, or null when they differ or none was measured. */
export function oneHeight(heights: Iterable<number>): number | null {
  let height: number | null = null;
  for (const each of heights) {
    if (each <= 0 || (height !== null && each !== height)) return null;
    height = each;
  }
  return height;
}

/** The virtualiser's visible rows and how many rows it draws past each end of them. */
export type VisibleRange = {
  readonly startIndex: number;
  readonly endIndex: number;
  readonly overscan: number;
  readonly count: number;
};

/**
 * The rows to draw for the visible `range`: `overscan` rows past each end, where the rows an
 * end of the list cuts off are drawn past the other end instead, and past the last end as many
 * rows as the window is short of `length`. A window at rest at the top is then as long as one
 * scrolled away from it, and the first scroll builds no frame.
 */
export function evenOverscan(
  { startIndex, endIndex, overscan, count }: VisibleRange,
  length = 0,
): number[] {
  const drawn = Math.min(Math.max(endIndex - startIndex + 1 + 2 * overscan, length), count);
  const start = Math.max(0, Math.min(startIndex - overscan, count - drawn));
  return Array.from({ length: drawn }, (_, i) => start + i);
}

/** The virtualiser's map of the frames of its measured rows, by row key. */
export type FramesByRow<K> = Map<K, Element>;

/**
 * Hands `frame`, which showed the row `from` and now shows the row `to`, over to `to` in the
 * virtualiser's map of frames, so that it is placed as `to` and no frame measured for `from` later
 * stops its size watch. Answers whether the frame's present height (`height`, unknown before it
 * was measured) is the height the virtualiser already takes `to` to be (`expected`): then its
 * size watch reports any height the new row changes and nothing is to be read; otherwise the
 * frame must be measured for `to`.
 */
export function handFrameOver<K>(
  frames: FramesByRow<K>,
  frame: Element,
  from: K,
  to: K,
  height: number | undefined,
  expected: number,
): boolean {
  // Another frame may have taken the row it showed already.
  if (frames.get(from) === frame) frames.delete(from);
  frames.set(to, frame);
  return height !== undefined && height === expected;
}
