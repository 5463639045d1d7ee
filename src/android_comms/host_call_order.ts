import { type DeferredModule, deferredModule } from "../widget/deferred_module";
import type { EditOperations } from "./edit_operations";
import { loadedOnFirstCall, type Operation, OrderedCalls } from "./ordered_calls";

/**
 * The order of every host call: one waiting for its code holds back those made after it. Kept
 * apart from the sender itself, so the other modules that load on first call share it.
 */
export const hostCalls = new OrderedCalls();

// The edits' code loads when one of them is first called, or once the home screen is idle.
export const editsModule: DeferredModule<EditOperations> = deferredModule(() =>
  import("./edit_operations").then((module) => module.editOperations),
);

/** The loads of other edits' code, which come with the host's edits ahead of their first call. */
const loadedWithEdits: (() => Promise<unknown>)[] = [];

/** Has `load` run whenever the edits' code is loaded ahead of its first call. */
export function loadWithEditOperations(load: () => Promise<unknown>): void {
  loadedWithEdits.push(load);
}

/**
 * Loads the code of the edits, and of the other edits that come with them, ahead of their first
 * call (once the first screen is shown), so that a user's first change seldom waits for it.
 */
export function loadEditOperations(): Promise<void> {
  return Promise.all([editsModule.load(), ...loadedWithEdits.map((load) => load())]).then(
    () => undefined,
  );
}

/**
 * The operations of another module that loads when one of them is first called, each made in its
 * turn among the host's calls, so that the host calls it makes keep their place.
 */
export function inHostCallOrder<T extends Record<string, Operation>>(
  names: Record<keyof T, true>,
  module: DeferredModule<T>,
): T {
  return loadedOnFirstCall(hostCalls, names, module);
}
