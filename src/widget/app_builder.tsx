import { createContext, type ReactNode, useCallback, useContext, useState } from "react";

export type AppBuilderState = { rebuild(): void };

/** What `useAppBuilder` gives where no `AppBuilder` is above: attached to nothing. */
const detachedState: AppBuilderState = { rebuild: () => {} };

const AppBuilderContext = createContext<AppBuilderState>(detachedState);

/** Builds its child anew on `rebuild`, so every style is read again (a new font or size). */
export function AppBuilder({ builder }: { builder: () => ReactNode }) {
  const [, setGeneration] = useState(0);
  const rebuild = useCallback(() => setGeneration((n) => n + 1), []);
  const [state] = useState<AppBuilderState>(() => ({ rebuild }));
  return <AppBuilderContext.Provider value={state}>{builder()}</AppBuilderContext.Provider>;
}

/** The nearest `AppBuilder` above; with none, a state whose `rebuild` does nothing. */
export function useAppBuilder(): AppBuilderState {
  return useContext(AppBuilderContext);
}
