import { createContext, type ReactNode, useCallback, useContext, useState } from "react";

export type AppBuilderState = { rebuild(): void };

const AppBuilderContext = createContext<AppBuilderState | null>(null);

/** Builds its child anew on `rebuild`, so every style is read again (a new font or size). */
export function AppBuilder({ builder }: { builder: () => ReactNode }) {
  const [, setGeneration] = useState(0);
  const rebuild = useCallback(() => setGeneration((n) => n + 1), []);
  const [state] = useState<AppBuilderState>(() => ({ rebuild }));
  return <AppBuilderContext.Provider value={state}>{builder()}</AppBuilderContext.Provider>;
}

/** The nearest `AppBuilder` above. */
export function useAppBuilder(): AppBuilderState {
  const state = useContext(AppBuilderContext);
  if (state === null) throw new Error("No AppBuilder above this component");
  return state;
}
