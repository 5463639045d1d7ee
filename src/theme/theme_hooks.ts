import {
  createContext,
  createElement,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
} from "react";
import type { ProviderScope } from "../scope/provider_scope";
import { useProviderScope } from "../scope/provider_scope_view";
import { useWatch } from "../scope/use_watch";
import { pairMemo } from "../utils/pair_memo";
import {
  activeCustomTheme,
  activeToolkitTheme,
  type CustomThemeData,
  readThemeChoice,
  type ThemeChoice,
  type ToolkitTheme,
} from "./theme";
import { providerOfDarkTheme, providerOfLightTheme, providerOfThemeMode } from "./theme_providers";
import { applyThemeVariables } from "./theme_variables";

const darkQuery = "(prefers-color-scheme: dark)";

function subscribeToSystemDark(changed: () => void): () => void {
  const query = window.matchMedia(darkQuery);
  query.addEventListener("change", changed);
  return () => query.removeEventListener("change", changed);
}

const systemDarkNow = () => window.matchMedia(darkQuery).matches;

/** Whether the system is in dark mode; re-renders when it changes. */
export function useSystemDark(): boolean {
  return useSyncExternalStore(subscribeToSystemDark, systemDarkNow, () => false);
}

/** The three theme holders, watched. */
export function useThemeChoice(): ThemeChoice {
  return {
    mode: useWatch(providerOfThemeMode),
    light: useWatch(providerOfLightTheme),
    dark: useWatch(providerOfDarkTheme),
  };
}

/** The toolkit theme and the colour set in use, as one value. */
export type ActiveTheme = { readonly toolkit: ToolkitTheme; readonly custom: CustomThemeData };

// One value per pair, so that an unchanged theme reads as the same value.
const themePair = pairMemo(
  (toolkit: ToolkitTheme, custom: CustomThemeData): ActiveTheme => ({ toolkit, custom }),
);

function activeTheme(choice: ThemeChoice, systemDark: boolean): ActiveTheme {
  const toolkit = activeToolkitTheme(choice, systemDark);
  return themePair(toolkit, activeCustomTheme(choice, toolkit));
}

const ActiveThemeContext = createContext<ActiveTheme | null>(null);

/**
 * Watches the theme holders and the system's brightness once for everything below it, so that
 * `useToolkitTheme` and `useCustomTheme` there read a context instead of subscribing each.
 */
export function ActiveThemeProvider({ children }: { children: ReactNode }) {
  const value = activeTheme(useThemeChoice(), useSystemDark());
  return createElement(ActiveThemeContext.Provider, { value }, children);
}

// Without a provider above, a component watches the holders and the brightness itself.
const scopeSubscriptions = new WeakMap<ProviderScope, (changed: () => void) => () => void>();

function subscribeToTheme(scope: ProviderScope): (changed: () => void) => () => void {
  let subscribe = scopeSubscriptions.get(scope);
  if (subscribe === undefined) {
    subscribe = (changed) => {
      const ends = [
        scope.subscribe(providerOfThemeMode, changed),
        scope.subscribe(providerOfLightTheme, changed),
        scope.subscribe(providerOfDarkTheme, changed),
        subscribeToSystemDark(changed),
      ];
      return () => {
        for (const end of ends) end();
      };
    };
    scopeSubscriptions.set(scope, subscribe);
  }
  return subscribe;
}

/**
 * The toolkit theme and the colour set in use, read once for a component that draws with both;
 * re-renders on a change of mode, theme or the system's brightness.
 */
export function useActiveTheme(): ActiveTheme {
  const provided = useContext(ActiveThemeContext);
  // Below the provider the context is the whole read: no scope, reader or subscription per
  // component, which rows drawn again on every scrolled frame would pay for each time.
  // biome-ignore lint/correctness/useHookAtTopLevel: a component's ancestors, and so whether a provider is above it, stay the same for its whole life
  return provided ?? useOwnThemeWatch();
}

/** The active theme for a component with no provider above: it watches the holders itself. */
function useOwnThemeWatch(): ActiveTheme {
  const scope = useProviderScope();
  // Snapshot readers that stay the same between renders spare React an effect per component
  // at every render (it re-checks the store whenever the reader changes).
  const snapshot = useCallback(() => activeTheme(readThemeChoice(scope), systemDarkNow()), [scope]);
  const serverSnapshot = useCallback(() => activeTheme(readThemeChoice(scope), false), [scope]);
  return useSyncExternalStore(subscribeToTheme(scope), snapshot, serverSnapshot);
}

/** The toolkit theme in use; re-renders on a change of mode, theme or the system's brightness. */
export function useToolkitTheme(): ToolkitTheme {
  return useActiveTheme().toolkit;
}

/** The colour set in use; re-renders on a change of mode, theme or the system's brightness. */
export function useCustomTheme(): CustomThemeData {
  return useActiveTheme().custom;
}

/** Keeps the root element's theme variables on the active theme; the root view calls it once. */
export function useThemeVariables(): void {
  const choice = useThemeChoice();
  const toolkit = activeToolkitTheme(choice, useSystemDark());
  const custom = activeCustomTheme(choice, toolkit);
  useLayoutEffect(() => {
    applyThemeVariables(custom, toolkit);
  }, [custom, toolkit]);
}
