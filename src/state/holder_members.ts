import type { Operation } from "../android_comms/ordered_calls";

/** The operations as members of the holder they take first: the holder is passed for them. */
export type HolderMembers<T extends Record<string, Operation>> = {
  [K in keyof T]: T[K] extends (holder: never, ...input: infer A) => infer R
    ? (...input: A) => R
    : never;
};

/**
 * Gives the holders of a class one member for each operation, which hands the holder and its
 * input on: a table of one-line members that only forward would otherwise come with the class.
 */
export function addHolderMembers<T extends Record<string, Operation>>(
  holderClass: { readonly prototype: object },
  operations: T,
): void {
  const members: PropertyDescriptorMap = {};
  for (const [name, operation] of Object.entries(operations)) {
    members[name] = {
      configurable: true,
      writable: true,
      value(this: unknown, ...input: unknown[]) {
        return (operation as (...all: unknown[]) => unknown)(this, ...input);
      },
    };
  }
  Object.defineProperties(holderClass.prototype, members);
}
