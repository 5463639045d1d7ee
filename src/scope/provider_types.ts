import type { ChangeNotifier } from "./change_notifier";

export type ProviderKind = "changeNotifier" | "state";

/** How a provider makes its value; one definition serves a provider or every key of a family. */
export interface ProviderDefinition<T, K = unknown> {
  readonly kind: ProviderKind;
  /** Disposed once nothing watches or listens to it (unless kept alive). */
  readonly autoDispose: boolean;
  /** Names the provider in error messages. */
  readonly label: string;
  create(ref: Ref, key: K): T;
}

/** A provider, or one key's member of a family. */
export interface Provider<T> {
  readonly kind: ProviderKind;
  readonly definition: ProviderDefinition<T, unknown>;
  /** The family key; undefined for a provider that is not part of a family. */
  readonly key: unknown;
  /** A part of the value: watchers hear of a change only when that part changes (`Object.is`). */
  select<S>(selector: (value: T) => S): Selection<T, S>;
}

export interface ChangeNotifierProvider<T extends ChangeNotifier> extends Provider<T> {
  readonly kind: "changeNotifier";
}

export interface StateProvider<T> extends Provider<T> {
  readonly kind: "state";
}

/** A provider declared on its own (not a family member), whose creation tests can replace. */
export interface Overridable<T> {
  overrideWith(create: (ref: Ref) => T): Override;
}

export interface ChangeNotifierProviderFamily<T extends ChangeNotifier, K> {
  (key: K): ChangeNotifierProvider<T>;
  readonly definition: ProviderDefinition<T, K>;
  overrideWith(create: (ref: Ref, key: K) => T): Override;
}

export interface Selection<S, T> {
  readonly source: Provider<S>;
  selector(value: S): T;
}

/** What `read`, `watch` and `listen` accept. */
export type Watchable<T> = Provider<T> | Selection<unknown, T>;

/** Replaces how a provider (or every key of a family) is created; for tests. */
export interface Override {
  readonly definition: ProviderDefinition<unknown, unknown>;
  create(ref: Ref, key: unknown): unknown;
}

export type Unsubscribe = () => void;

/** `previous` is undefined the first time; for a change notifier both are usually the holder. */
export type ValueListener<T> = (next: T, previous: T | undefined) => void;

/** Reading and changing providers: what event handlers and operations outside a provider get. */
export interface Reader {
  read<T>(provider: Watchable<T>): T;
  /** Calls `listener` on every change until unsubscribed; keeps an auto-dispose entry alive. */
  listen<T>(provider: Watchable<T>, listener: ValueListener<T>): Unsubscribe;
  /** Assigns a state provider's value; its watchers hear of it when the value is a new one. */
  set<T>(provider: StateProvider<T>, value: T): void;
  /** Discards the provider's value (disposing it); the next read creates it anew. */
  invalidate(provider: Provider<unknown>): void;
}

/** The provider reference that a provider's create function (and the holder it makes) receives. */
export interface Ref extends Reader {
  /** Reads and depends on `provider`: when it changes, this provider's value is discarded. */
  watch<T>(provider: Watchable<T>): T;
  /** Runs when this value is discarded or its scope is disposed. */
  onDispose(callback: () => void): void;
  /**
   * Keeps this auto-dispose entry alive after its last watcher goes, until the link is closed or
   * the value is discarded.
   */
  keepAlive(): KeepAliveLink;
}

/** Lets go of a `keepAlive`; once every link is closed the entry ends when nothing watches it. */
export interface KeepAliveLink {
  close(): void;
}
