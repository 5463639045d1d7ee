import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { ProviderScope } from "./provider_scope";
import type { Override } from "./provider_types";

const ScopeContext = createContext<ProviderScope | null>(null);

type ProviderScopeViewProps = {
  /** The scope to provide; when absent the view makes one and disposes it when it unmounts. */
  scope?: ProviderScope;
  /** Used only when the view makes its own scope. */
  overrides?: readonly Override[];
  children: ReactNode;
};

export function ProviderScopeView({ scope, overrides, children }: ProviderScopeViewProps) {
  const [own] = useState(() => (scope ? null : new ProviderScope({ overrides: overrides ?? [] })));
  const pendingDisposal = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    if (own === null) return;
    clearTimeout(pendingDisposal.current);
    // Deferred, so that StrictMode's unmount and remount of the same view keeps its scope.
    return () => {
      pendingDisposal.current = setTimeout(() => own.dispose(), 0);
    };
  }, [own]);
  const provided = scope ?? own;
  if (provided === null) throw new Error("ProviderScopeView was given no scope and made none");
  return <ScopeContext.Provider value={provided}>{children}</ScopeContext.Provider>;
}

/** The scope of the nearest `ProviderScopeView`. */
export function useProviderScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error("No ProviderScopeView above this component");
  return scope;
}
