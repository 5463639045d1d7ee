/**
 * Calls every callback even when one throws, then rethrows: one failing listener must not keep
 * the others from hearing a change, and its error must still reach the caller.
 */
export function runAll(callbacks: Iterable<() => void>): void {
  const errors: unknown[] = [];
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      errors.push(error);
    }
  }
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) throw new AggregateError(errors, "Several callbacks failed");
}
