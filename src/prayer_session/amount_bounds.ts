/**
 * Whether the number changer's buttons may change the session's count. `numberOfItems` is the
 * count the host last answered (-1 while the host decides); `total` the subjects it chooses from.
 * Minus stops at one subject: below it the count would mean "the host decides" or nothing at all.
 * Plus stops at the number of subjects there are to choose from.
 */
export function amountBounds(
  numberOfItems: number,
  total: number,
): { canDecrease: boolean; canIncrease: boolean } {
  return {
    canDecrease: numberOfItems > 1,
    canIncrease: numberOfItems >= 0 && numberOfItems < total,
  };
}
