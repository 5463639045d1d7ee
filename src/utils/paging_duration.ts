/**
 * How long an animated page move lasts: `k` ms, plus `k`/a ms for every whole a from 1 while
 * a < `x`, truncated to whole milliseconds. `x` is the page or position the move starts from or
 * goes to, as the caller names it; `k` is 100 ms, 50 ms for a tap on a page dot.
 */
export function pagingDuration(x: number, k = 100): number {
  let total = k;
  for (let a = 1; a < x; a += 1) total += k / a;
  return Math.trunc(total);
}
