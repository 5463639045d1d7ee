import { type ElementHost, ProviderElement } from "./provider_element";
import type {
  Override,
  Provider,
  ProviderDefinition,
  Ref,
  StateProvider,
  Unsubscribe,
  ValueListener,
  Watchable,
} from "./provider_types";
import { runAll } from "./run_all";

export type ProviderScopeOptions = {
  /** Replaces how the given providers (or families) are created; for tests. */
  overrides?: readonly Override[];
};

/**
 * The container of provider values. Values are created on first read and live until the scope is
 * disposed; auto-dispose family entries end on the task after nothing watches or listens to them.
 */
export class ProviderScope implements ElementHost {
  readonly #elements = new Map<
    ProviderDefinition<unknown, unknown>,
    Map<unknown, ProviderElement<unknown>>
  >();
  readonly #overrides = new Map<ProviderDefinition<unknown, unknown>, Override["create"]>();
  /** Elements in the order they last made a value; disposed in reverse. */
  readonly #byCreation = new Set<ProviderElement<unknown>>();
  readonly #unusedCandidates = new Set<ProviderElement<unknown>>();
  #unusedCheck: ReturnType<typeof setTimeout> | undefined;
  #version = 0;
  #disposed = false;

  constructor(options: ProviderScopeOptions = {}) {
    for (const override of options.overrides ?? []) {
      this.#overrides.set(override.definition, override.create);
    }
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  read<T>(watchable: Watchable<T>): T {
    if ("source" in watchable) return watchable.selector(this.elementOf(watchable.source).get());
    return this.elementOf(watchable).get();
  }

  listen<T>(watchable: Watchable<T>, listener: ValueListener<T>): Unsubscribe {
    const source = "source" in watchable ? watchable.source : watchable;
    const element = this.elementOf(source);
    let previous = this.read(watchable);
    return element.subscribe({
      changed: () => {
        const next = this.read(watchable);
        if ("source" in watchable && Object.is(next, previous)) return;
        const before = previous;
        previous = next;
        listener(next, before);
      },
    });
  }

  /** Assigns a state provider's value; watchers hear of it only when it differs (`Object.is`). */
  set<T>(provider: StateProvider<T>, value: T): void {
    this.elementOf(provider).set(value);
  }

  invalidate(provider: Provider<unknown>): void {
    this.#existing(provider)?.invalidate();
  }

  /** For views: calls `changed` on every change of the provider's value, keeping it alive. */
  subscribe(provider: Provider<unknown>, changed: () => void): Unsubscribe {
    return this.elementOf(provider).subscribe({ changed });
  }

  /** A number that differs after every change of the provider's value; creates the value. */
  versionOf(provider: Provider<unknown>): number {
    const element = this.elementOf(provider);
    element.get();
    return element.version;
  }

  /** Whether a value of this provider (or family key) exists now; for tests and diagnostics. */
  holds(provider: Provider<unknown>): boolean {
    return this.#existing(provider)?.hasValue ?? false;
  }

  /** Disposes every value, most recently created first. The scope cannot be used afterwards. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    clearTimeout(this.#unusedCheck);
    this.#unusedCandidates.clear();
    const elements = [...this.#byCreation].reverse();
    for (const family of this.#elements.values()) {
      for (const element of family.values())
        if (!this.#byCreation.has(element)) elements.push(element);
    }
    this.#byCreation.clear();
    this.#elements.clear();
    runAll(elements.map((element) => () => element.dispose()));
  }

  /** For elements and hooks of this module; not for app code. */
  elementOf<T>(provider: Provider<T>): ProviderElement<T> {
    if (this.#disposed) throw new Error("The provider scope was disposed");
    const definition = provider.definition as ProviderDefinition<unknown, unknown>;
    let family = this.#elements.get(definition);
    if (family === undefined) {
      family = new Map();
      this.#elements.set(definition, family);
    }
    let element = family.get(provider.key);
    if (element === undefined) {
      element = new ProviderElement<unknown>(this, provider);
      family.set(provider.key, element);
    }
    return element as ProviderElement<T>;
  }

  createFunctionOf<T>(definition: ProviderDefinition<T, unknown>): (ref: Ref, key: unknown) => T {
    const override = this.#overrides.get(definition as ProviderDefinition<unknown, unknown>);
    if (override) return (ref, key) => override(ref, key) as T;
    return (ref, key) => definition.create(ref, key);
  }

  nextVersion(): number {
    this.#version += 1;
    return this.#version;
  }

  valueCreated(element: ProviderElement<unknown>): void {
    this.#byCreation.delete(element);
    this.#byCreation.add(element);
  }

  mayBeUnused(element: ProviderElement<unknown>): void {
    if (this.#disposed) return;
    this.#unusedCandidates.add(element);
    // On a later task, so that a route change or StrictMode's unmount and remount, which let go
    // of an entry and take it again in one go, keep the same holder.
    this.#unusedCheck ??= setTimeout(() => this.#disposeUnused(), 0);
  }

  #disposeUnused(): void {
    this.#unusedCheck = undefined;
    const candidates = [...this.#unusedCandidates];
    this.#unusedCandidates.clear();
    const unused = candidates.filter((element) => element.takeUnused());
    for (const element of unused) {
      this.#byCreation.delete(element);
      this.#elements
        .get(element.definition as ProviderDefinition<unknown, unknown>)
        ?.delete(element.provider.key);
    }
    runAll(unused.map((element) => () => element.dispose()));
  }

  #existing(provider: Provider<unknown>): ProviderElement<unknown> | undefined {
    return this.#elements.get(provider.definition)?.get(provider.key);
  }
}
