import { useLayoutEffect, useSyncExternalStore } from "react";
import { providerOfDarkTheme, providerOfLightTheme, providerOfThemeMode } from "../providers";
import { useWatch } from "../scope/use_watch";
import {
  activeCustomTheme,
  activeToolkitTheme,
  type CustomThemeData,
  type ThemeChoice,
  type ToolkitTheme,
} from "./theme";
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

/** The toolkit theme in use; re-renders on a change of mode, theme or the system's brightness. */
export function useToolkitTheme(): ToolkitTheme {
  return activeToolkitTheme(useThemeChoice(), useSystemDark());
}

/** The colour set in use; re-renders on a change of mode, theme or the system's brightness. */
export function useCustomTheme(): CustomThemeData {
  const choice = useThemeChoice();
  return activeCustomTheme(choice, activeToolkitTheme(choice, useSystemDark()));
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
