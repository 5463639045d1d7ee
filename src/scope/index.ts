export { ChangeNotifier, type Listener, ValueNotifier } from "./change_notifier";
export { ProviderScope, type ProviderScopeOptions } from "./provider_scope";
export { ProviderScopeView, useProviderScope } from "./provider_scope_view";
export type {
  ChangeNotifierProvider,
  ChangeNotifierProviderFamily,
  KeepAliveLink,
  Overridable,
  Override,
  Provider,
  Reader,
  Ref,
  Selection,
  StateProvider,
  Unsubscribe,
  ValueListener,
  Watchable,
} from "./provider_types";
export { changeNotifierProvider, type ProviderOptions, stateProvider } from "./providers";
export { useProviderRef, useWatch } from "./use_watch";
