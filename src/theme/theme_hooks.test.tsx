/*
 * Checks that the three theme hooks agree and stay current on both paths: reading the context of a
 * provider above, and subscribing to the scope on their own. A probe component prints the
 * brightness, the set's name and whether the hooks returned identical objects. Each case then
 * changes the holders in a scope and reads that text again.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { providerOfLightTheme, providerOfThemeMode } from "../providers";
import { ProviderScope } from "../scope/provider_scope";
import { ProviderScopeView } from "../scope/provider_scope_view";
import { HXTheme } from "./theme";
import {
  ActiveThemeProvider,
  useActiveTheme,
  useCustomTheme,
  useToolkitTheme,
} from "./theme_hooks";

function Probe() {
  const toolkit = useToolkitTheme();
  const custom = useCustomTheme();
  const both = useActiveTheme();
  // The one read of both halves gives what the two readers give.
  const same = both.toolkit === toolkit && both.custom === custom ? "same" : "apart";
  return <p data-testid="probe">{`${toolkit.brightness} ${custom.name()} ${same}`}</p>;
}

const withProvider = (children: ReactNode) => <ActiveThemeProvider>{children}</ActiveThemeProvider>;
const withoutProvider = (children: ReactNode) => children;

describe("useToolkitTheme, useCustomTheme and useActiveTheme", () => {
  it.each([
    ["below the provider", withProvider],
    ["without a provider", withoutProvider],
  ])("%s follow the mode and the light holder", (_, wrap) => {
    // A new scope for each case puts the holders back at their starting values, which the first
    // expectation relies on.
    const scope = new ProviderScope();
    render(<ProviderScopeView scope={scope}>{wrap(<Probe />)}</ProviderScopeView>);
    const probe = screen.getByTestId("probe");
    // The test setup's system is light; the light holder starts on orange.
    expect(probe).toHaveTextContent(/^light Orange same$/);

    act(() => scope.set(providerOfThemeMode, "dark"));
    // The dark holder is never set here, so its starting theme shows once the mode turns dark.
    expect(probe).toHaveTextContent(/^dark Dark same$/);

    // Both changes land in one act, so only their joint result is checked.
    act(() => {
      scope.set(providerOfThemeMode, "light");
      scope.set(providerOfLightTheme, HXTheme.light);
    });
    expect(probe).toHaveTextContent(/^light Light same$/);
  });
});
