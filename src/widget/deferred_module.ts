/** A module loaded on first use, kept once loaded so later uses reach it at once. */
export type DeferredModule<M> = {
  /** The module, when it has loaded. */
  now(): M | undefined;
  /** Loads it (once) and resolves with it; a failed load is tried again at the next call. */
  load(): Promise<M>;
};

const everyLoad: (() => Promise<unknown>)[] = [];

/**
 * Loads every deferred module made so far, and those that the loaded modules make as they load
 * (tests use them at once after it).
 */
export async function preloadDeferredModules(): Promise<void> {
  for (let loaded = 0; loaded < everyLoad.length; ) {
    const made = everyLoad.length;
    await Promise.all(everyLoad.slice(loaded).map((load) => load()));
    loaded = made;
  }
}

/** Keeps a module (and what it pulls in) out of the first screen's JavaScript until it is used. */
export function deferredModule<M>(importer: () => Promise<M>): DeferredModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> => {
    loading ??= importer().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  everyLoad.push(load);
  return { now: () => loaded, load };
}
