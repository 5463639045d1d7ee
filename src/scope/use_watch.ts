import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useProviderScope } from "./provider_scope_view";
import type { Provider, Reader, Unsubscribe, Watchable } from "./provider_types";

type SelectionCache = { version: number; selector: unknown; value: unknown };

/**
 * The provider's value, re-rendering when a change notifier notifies, a state provider is
 * assigned a new value or the value is created anew. With `provider.select(fn)` the component
 * re-renders only when the selected part changes. Keeps an auto-dispose entry alive while mounted.
 */
export function useWatch<T>(watchable: Watchable<T>): T {
  const scope = useProviderScope();
  const source: Provider<unknown> = "source" in watchable ? watchable.source : watchable;
  const { definition, key } = source;
  // Family members are new objects on every call; the definition and key name the entry.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `source` is named by definition and key
  const subscribe = useCallback(
    (changed: () => void) => scope.subscribe(source, changed),
    [scope, definition, key],
  );
  const cache = useRef<SelectionCache | null>(null);
  // The snapshot reader stays the same between renders and reads the latest watchable: a new
  // reader each render would make React queue an effect for every watch at every render.
  const latest = useRef(watchable);
  latest.current = watchable;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new entry (definition and key) needs a new reader
  const read = useCallback(() => {
    const current = latest.current;
    const version = scope.versionOf("source" in current ? current.source : current);
    if (!("source" in current)) return version;
    const last = cache.current;
    if (last && last.version === version && last.selector === current.selector) return last.value;
    const value = current.selector(scope.read(current.source));
    const stable = last && Object.is(last.value, value) ? last.value : value;
    cache.current = { version, selector: current.selector, value: stable };
    return stable;
  }, [scope, definition, key]);

  const snapshot = useSyncExternalStore(subscribe, read);
  return "source" in watchable ? (snapshot as T) : scope.read(watchable);
}

/**
 * Reading and changing providers from event handlers and effects. Listening through it stops
 * when the component unmounts; reading and assigning keep working after that (for the end of an
 * awaited route).
 */
export function useProviderRef(): Reader {
  const scope = useProviderScope();
  const [handle] = useState(() => new ComponentReader());
  handle.scope = scope;
  useEffect(() => {
    handle.mounted = true;
    return () => handle.unmount();
  }, [handle]);
  return handle;
}

class ComponentReader implements Reader {
  scope: ReturnType<typeof useProviderScope> | null = null;
  mounted = false;
  readonly #listens = new Set<Unsubscribe>();

  #scope() {
    if (this.scope === null) throw new Error("useProviderRef's handle has no scope");
    return this.scope;
  }

  read: Reader["read"] = (provider) => this.#scope().read(provider);
  set: Reader["set"] = (provider, value) => this.#scope().set(provider, value);
  invalidate: Reader["invalidate"] = (provider) => this.#scope().invalidate(provider);

  listen: Reader["listen"] = (provider, listener) => {
    if (!this.mounted) return () => {};
    const unsubscribe = this.#scope().listen(provider, listener);
    this.#listens.add(unsubscribe);
    return () => {
      this.#listens.delete(unsubscribe);
      unsubscribe();
    };
  };

  unmount(): void {
    this.mounted = false;
    for (const unsubscribe of this.#listens) unsubscribe();
    this.#listens.clear();
  }
}
