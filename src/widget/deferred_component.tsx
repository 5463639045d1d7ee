import { type ComponentType, lazy } from "react";
import { deferredModule } from "./deferred_module";

/** A component whose code is loaded the first time it is drawn, or ahead of that by `preload`. */
export type DeferredComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code (once) and resolves when it is there. */
  preload(): Promise<void>;
};

type Loaded<P> = { default: ComponentType<P> };

/**
 * Keeps a heavy component's code (and the libraries it pulls in) out of the first screen's
 * JavaScript. Until the code has loaded, drawing it suspends to the nearest `Suspense`; code that
 * was loaded ahead (`preload`) draws at once. A failed load is thrown to the error boundary.
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): DeferredComponent<P> {
  const code = deferredModule(load);
  const Lazy = lazy<ComponentType<P>>(() => {
    const now = code.now();
    if (now === undefined) return code.load().then((component) => ({ default: component }));
    // Already here: a thenable that answers at once lets React draw it without suspending.
    // biome-ignore lint/suspicious/noThenProperty: React reads a settled thenable without waiting
    const ready = { then: (resolve: (loaded: Loaded<P>) => void) => resolve({ default: now }) };
    return ready as unknown as Promise<Loaded<P>>;
  });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per deferred component, at module level, never during a render
  function Deferred(props: P) {
    return <Lazy {...props} />;
  }
  Deferred.displayName = name;
  return Object.assign(Deferred, { preload: () => code.load().then(() => undefined) });
}
