import { ChangeNotifier } from "./change_notifier";
import type {
  KeepAliveLink,
  Provider,
  ProviderDefinition,
  Reader,
  Ref,
  StateProvider,
  Unsubscribe,
  ValueListener,
  Watchable,
} from "./provider_types";
import { runAll } from "./run_all";

/** What an element needs of the scope that holds it. */
export interface ElementHost extends Reader {
  elementOf<T>(provider: Provider<T>): ProviderElement<T>;
  createFunctionOf<T>(definition: ProviderDefinition<T, unknown>): (ref: Ref, key: unknown) => T;
  nextVersion(): number;
  /** The element made a value (for disposing values in reverse order of creation). */
  valueCreated(element: ProviderElement<unknown>): void;
  /** The element may be unused: check on a later task whether to dispose it. */
  mayBeUnused(element: ProviderElement<unknown>): void;
}

type Subscriber = { changed(): void };

/** Everything that belongs to one created value and ends when that value is discarded. */
class Generation {
  readonly disposeCallbacks: (() => void)[] = [];
  readonly dependencies = new Map<ProviderElement<unknown>, Unsubscribe>();
  /** Per watched element and selector: watching the same selection again replaces the old one. */
  readonly selections = new Map<ProviderElement<unknown>, Map<unknown, Unsubscribe>>();
  readonly listens = new Set<Unsubscribe>();
  /** Disposes a change notifier; runs after everything else. */
  disposeValue: (() => void) | undefined;
  /** Open keep-alive links. */
  keepAlive = 0;
  disposed = false;
}

type Live<T> = { value: T; generation: Generation };

/** One provider's (or one family key's) place in a scope: its value, watchers and lifetime. */
export class ProviderElement<T> {
  /** Changes with every notification, assignment and re-creation; unique within the scope. */
  version: number;
  #live: Live<T> | null = null;
  #creating = false;
  #subscribers = new Set<Subscriber>();
  #disposed = false;
  #readWhileUnused = false;

  constructor(
    private readonly host: ElementHost,
    readonly provider: Provider<T>,
  ) {
    this.version = host.nextVersion();
  }

  get definition(): ProviderDefinition<T, unknown> {
    return this.provider.definition;
  }

  get hasValue(): boolean {
    return this.#live !== null;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get subscriberCount(): number {
    return this.#subscribers.size;
  }

  /** True when nothing keeps this auto-dispose element: no subscriber, no keep-alive, no recent read. */
  takeUnused(): boolean {
    if (
      this.#disposed ||
      this.#subscribers.size > 0 ||
      (this.#live?.generation.keepAlive ?? 0) > 0
    ) {
      return false;
    }
    if (this.#readWhileUnused) {
      // Read by a render that has not subscribed yet, or by an operation: give it one more task.
      this.#readWhileUnused = false;
      this.host.mayBeUnused(this);
      return false;
    }
    return true;
  }

  get(): T {
    if (this.#disposed) throw new Error(`${this.definition.label} was disposed with its scope`);
    if (this.definition.autoDispose && this.#subscribers.size === 0) {
      this.#readWhileUnused = true;
      this.host.mayBeUnused(this);
    }
    return (this.#live ?? this.#create()).value;
  }

  set(value: T): void {
    const live = this.#live;
    if (live === null) {
      // Assigned before its first read (or after being discarded): no initial value is needed.
      this.#live = this.#start(value, new Generation());
      this.#changed();
      return;
    }
    if (Object.is(live.value, value)) return;
    live.value = value;
    this.#changed();
  }

  /** Discards the value (disposing it) and tells the subscribers; the next read creates it anew. */
  invalidate(): void {
    const live = this.#live;
    if (live === null) return;
    this.#live = null;
    try {
      this.#end(live);
    } finally {
      this.#changed();
      if (this.definition.autoDispose && this.#subscribers.size === 0) this.host.mayBeUnused(this);
    }
  }

  /** Its last keep-alive link was closed: an unwatched auto-dispose entry may end now. */
  letGo(): void {
    if (this.definition.autoDispose && this.#subscribers.size === 0 && !this.#disposed) {
      this.host.mayBeUnused(this);
    }
  }

  subscribe(subscriber: Subscriber): Unsubscribe {
    this.#subscribers.add(subscriber);
    this.#readWhileUnused = false;
    return () => {
      if (!this.#subscribers.delete(subscriber)) return;
      if (this.definition.autoDispose && this.#subscribers.size === 0 && !this.#disposed) {
        this.host.mayBeUnused(this);
      }
    };
  }

  /** Ends the element for good (auto-dispose or scope disposal). */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#subscribers.clear();
    const live = this.#live;
    this.#live = null;
    if (live !== null) this.#end(live);
  }

  #create(): Live<T> {
    if (this.#creating) throw new Error(`${this.definition.label} depends on itself`);
    this.#creating = true;
    const generation = new Generation();
    const ref = new ElementRef(this.host, this, generation);
    try {
      const create = this.host.createFunctionOf(this.definition);
      const value = create(ref, this.provider.key);
      this.#live = this.#start(value, generation);
      return this.#live;
    } catch (error) {
      this.#end({ generation });
      throw error;
    } finally {
      this.#creating = false;
    }
  }

  #start(value: T, generation: Generation): Live<T> {
    if (this.definition.kind === "changeNotifier" && value instanceof ChangeNotifier) {
      const notified = () => this.#changed();
      value.addListener(notified);
      generation.disposeValue = () => {
        value.removeListener(notified);
        value.dispose();
      };
    }
    this.host.valueCreated(this as ProviderElement<unknown>);
    return { value, generation };
  }

  /** The value's own callbacks first, then its subscriptions, then the notifier itself. */
  #end({ generation }: { generation: Generation }): void {
    if (generation.disposed) return;
    generation.disposed = true;
    const { disposeValue } = generation;
    runAll([
      ...generation.disposeCallbacks.splice(0),
      ...generation.dependencies.values(),
      ...[...generation.selections.values()].flatMap((bySelector) => [...bySelector.values()]),
      ...generation.listens,
      ...(disposeValue ? [disposeValue] : []),
    ]);
    generation.dependencies.clear();
    generation.selections.clear();
    generation.listens.clear();
  }

  #changed(): void {
    this.version = this.host.nextVersion();
    const snapshot = [...this.#subscribers];
    runAll(
      snapshot.map((subscriber) => () => {
        if (this.#subscribers.has(subscriber)) subscriber.changed();
      }),
    );
  }
}

/** A `Ref` bound to one generation of one element: it stops working when that value is discarded. */
class ElementRef implements Ref {
  constructor(
    private readonly host: ElementHost,
    private readonly owner: ProviderElement<unknown>,
    private readonly generation: Generation,
  ) {}

  read<T>(provider: Watchable<T>): T {
    return this.host.read(provider);
  }

  set<T>(provider: StateProvider<T>, value: T): void {
    this.host.set(provider, value);
  }

  invalidate(provider: Provider<unknown>): void {
    this.host.invalidate(provider);
  }

  /** After this value was discarded, watching only reads: a late caller must not revive it. */
  watch<T>(watchable: Watchable<T>): T {
    if (this.generation.disposed) return this.host.read(watchable);
    const discard = () => {
      if (!this.generation.disposed) this.owner.invalidate();
    };
    if (!("source" in watchable)) {
      const element = this.host.elementOf(watchable);
      const value = element.get();
      const known = this.generation.dependencies.has(element as ProviderElement<unknown>);
      if (!known) {
        const unsubscribe = element.subscribe({ changed: discard });
        this.generation.dependencies.set(element as ProviderElement<unknown>, unsubscribe);
      }
      return value;
    }
    const element = this.host.elementOf(watchable.source) as ProviderElement<unknown>;
    let selected = watchable.selector(element.get());
    const unsubscribe = element.subscribe({
      changed: () => {
        if (!element.hasValue) return discard();
        const next = watchable.selector(element.get());
        if (Object.is(next, selected)) return;
        selected = next;
        discard();
      },
    });
    // A holder that watches the same selector in each of its builds depends on the latest value.
    let bySelector = this.generation.selections.get(element);
    if (bySelector === undefined) {
      bySelector = new Map();
      this.generation.selections.set(element, bySelector);
    }
    bySelector.get(watchable.selector)?.();
    bySelector.set(watchable.selector, unsubscribe);
    return selected;
  }

  listen<T>(provider: Watchable<T>, listener: ValueListener<T>): Unsubscribe {
    if (this.generation.disposed) return () => {};
    const unsubscribe = this.host.listen(provider, listener);
    this.generation.listens.add(unsubscribe);
    return () => {
      this.generation.listens.delete(unsubscribe);
      unsubscribe();
    };
  }

  /** Registered after the value was discarded, the callback runs at once. */
  onDispose(callback: () => void): void {
    if (this.generation.disposed) {
      callback();
      return;
    }
    this.generation.disposeCallbacks.push(callback);
  }

  keepAlive(): KeepAliveLink {
    const generation = this.generation;
    if (generation.disposed) return { close: () => {} };
    generation.keepAlive += 1;
    let open = true;
    return {
      close: () => {
        if (!open) return;
        open = false;
        generation.keepAlive -= 1;
        if (generation.keepAlive === 0 && !generation.disposed) this.owner.letGo();
      },
    };
  }
}
