import type { DeferredModule } from "../widget/deferred_module";

const nothing = () => undefined;

/**
 * Keeps the host's calls in the order they were made while one of them waits for something (its
 * code, still loading): a call made meanwhile, of whatever kind, goes out behind it, and once no
 * call waits, calls go out at once again.
 */
export class OrderedCalls {
  private waiting = 0;
  /** While a waiting call is being made: the calls it makes itself go out with it. */
  private inTurn = false;
  /** Settles once the last waiting call has gone out (or failed to). */
  private tail: Promise<unknown> = Promise.resolve();

  /** Makes the call now, or behind the calls that wait. */
  run<R>(call: () => R): R | Promise<Awaited<R>> {
    return this.waiting === 0 || this.inTurn ? call() : this.after(undefined, call);
  }

  /**
   * Makes the call once `ready` has resolved and the calls made before it have gone out. If
   * `ready` fails, the call is not made, its promise rejects with that failure and the calls
   * behind it go on.
   */
  after<R>(ready: Promise<unknown> | undefined, call: () => R): Promise<Awaited<R>> {
    this.waiting += 1;
    const turn = this.tail.then(() => ready);
    const result = turn.then(
      () => {
        this.waiting -= 1;
        this.inTurn = true;
        try {
          return call();
        } finally {
          this.inTurn = false;
        }
      },
      (error: unknown) => {
        this.waiting -= 1;
        throw error;
      },
    );
    // The next call's turn comes once this one has been made, not once it is answered.
    this.tail = turn.then(nothing, nothing);
    return result as Promise<Awaited<R>>;
  }
}

export type Operation = (...input: never[]) => unknown;

/** The operations, each made in its turn among the calls. */
export function inOrder<T extends Record<string, Operation>>(
  calls: OrderedCalls,
  operations: T,
): T {
  const wrapped: Record<string, Operation> = {};
  for (const [name, operation] of Object.entries(operations)) {
    wrapped[name] = (...input) => calls.run(() => operation(...input));
  }
  return wrapped as T;
}

/**
 * The operations of a module that loads when one of them is first called: the call waits for
 * the module in its turn, and a failed load rejects that call (the next call tries again).
 */
export function loadedOnFirstCall<T extends Record<string, Operation>>(
  calls: OrderedCalls,
  names: Record<keyof T, true>,
  module: DeferredModule<T>,
): T {
  const members: Record<string, Operation> = {};
  for (const name of Object.keys(names)) {
    members[name] = (...input) => {
      const call = () => {
        const operation = module.now()?.[name];
        if (operation === undefined) throw new Error(`The host operation ${name} is not loaded`);
        return operation(...input);
      };
      return module.now() === undefined ? calls.after(module.load(), call) : calls.run(call);
    };
  }
  return members as T;
}
