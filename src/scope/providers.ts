import type { ChangeNotifier } from "./change_notifier";
import type {
  ChangeNotifierProvider,
  ChangeNotifierProviderFamily,
  Overridable,
  Override,
  Provider,
  ProviderDefinition,
  ProviderKind,
  Ref,
  Selection,
  StateProvider,
} from "./provider_types";

export type ProviderOptions = { name?: string };

let unnamed = 0;

function labelOf(kind: ProviderKind, options: ProviderOptions | undefined): string {
  unnamed += 1;
  return options?.name ?? `${kind} provider #${unnamed}`;
}

function providerOf<T, Kind extends ProviderKind>(
  kind: Kind,
  definition: ProviderDefinition<T, unknown>,
  key: unknown,
): Provider<T> & { readonly kind: Kind } {
  const provider = {
    kind,
    definition,
    key,
    select: <S>(selector: (value: T) => S): Selection<T, S> => ({ source: provider, selector }),
  };
  return provider;
}

function overrideOf<T, K>(
  definition: ProviderDefinition<T, K>,
  create: (ref: Ref, key: K) => T,
): Override {
  return { definition, create: (ref, key) => create(ref, key as K) };
}

function overridable<T>(definition: ProviderDefinition<T, unknown>): Overridable<T> {
  return { overrideWith: (create) => overrideOf(definition, (ref) => create(ref)) };
}

/** A change notifier created on its first read and kept, and disposed, with its scope. */
export function changeNotifierProvider<T extends ChangeNotifier>(
  create: (ref: Ref) => T,
  options?: ProviderOptions,
): ChangeNotifierProvider<T> & Overridable<T> {
  const definition: ProviderDefinition<T, unknown> = {
    kind: "changeNotifier",
    autoDispose: false,
    label: labelOf("changeNotifier", options),
    create: (ref) => create(ref),
  };
  return Object.assign(
    providerOf("changeNotifier", definition, undefined),
    overridable(definition),
  );
}

/**
 * One change notifier per key, created on the key's first read and disposed on the task after
 * nothing watches or listens to it any more, while no `ref.keepAlive()` link of its value is open.
 * Keys are compared as `Map` keys compare them (use text or numbers).
 */
changeNotifierProvider.autoDisposeFamily = function autoDisposeFamily<T extends ChangeNotifier, K>(
  create: (ref: Ref, key: K) => T,
  options?: ProviderOptions,
): ChangeNotifierProviderFamily<T, K> {
  const definition: ProviderDefinition<T, K> = {
    kind: "changeNotifier",
    autoDispose: true,
    label: labelOf("changeNotifier", options),
    create,
  };
  const family = (key: K): ChangeNotifierProvider<T> =>
    providerOf("changeNotifier", definition, key);
  return Object.assign(family, {
    definition,
    overrideWith: (replacement: (ref: Ref, key: K) => T) => overrideOf(definition, replacement),
  });
};

/**
 * A value whose initial value is computed on its first read. Assigning a different value
 * (`Object.is`) tells its watchers; changing something inside the value does not.
 */
export function stateProvider<T>(
  create: (ref: Ref) => T,
  options?: ProviderOptions,
): StateProvider<T> & Overridable<T> {
  const definition: ProviderDefinition<T, unknown> = {
    kind: "state",
    autoDispose: false,
    label: labelOf("state", options),
    create: (ref) => create(ref),
  };
  return Object.assign(providerOf("state", definition, undefined), overridable(definition));
}
