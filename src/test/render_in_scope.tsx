/*
 * Renders a component under its own provider scope with the theme mode fixed, and hands back that
 * scope with the render result so a test can read or change providers.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { providerOfDarkTheme, providerOfLightTheme, providerOfThemeMode } from "../providers";
import { ProviderScope, ProviderScopeView } from "../scope";
import type { HXTheme } from "../theme/theme";

/** Renders inside a fresh root scope whose theme mode is forced to one theme. */
export function renderInScope(
  ui: ReactNode,
  theme: { mode: "light" | "dark"; use?: HXTheme } = { mode: "light" },
) {
  const scope = new ProviderScope();
  scope.set(providerOfThemeMode, theme.mode);
  if (theme.use !== undefined)
    scope.set(theme.mode === "dark" ? providerOfDarkTheme : providerOfLightTheme, theme.use);
  const inScope = (node: ReactNode) => <ProviderScopeView scope={scope}>{node}</ProviderScopeView>;
  const view = render(inScope(ui));
  // `rerender` comes after the spread to replace the library's own, which would otherwise swap out
  // the whole tree and lose the scope wrapper.
  return { scope, ...view, rerender: (node: ReactNode) => view.rerender(inScope(node)) };
}
