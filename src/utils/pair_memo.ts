/**
 * Makes one value for each pair of objects and keeps it while both live, so that an unchanged pair
 * reads as the same value.
 */
export function pairMemo<A extends object, B extends object, V>(
  make: (a: A, b: B) => V,
): (a: A, b: B) => V {
  const byFirst = new WeakMap<A, WeakMap<B, V>>();
  return (a, b) => {
    let bySecond = byFirst.get(a);
    if (bySecond === undefined) {
      bySecond = new WeakMap();
      byFirst.set(a, bySecond);
    }
    if (!bySecond.has(b)) bySecond.set(b, make(a, b));
    return bySecond.get(b) as V;
  };
}
