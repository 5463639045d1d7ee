import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { providerOfLightTheme, providerOfThemeMode } from "../providers";
import { ProviderScope } from "../scope/provider_scope";
import { ProviderScopeView } from "../scope/provider_scope_view";
import { HXTheme } from "./theme";
import { ActiveThemeProvider, useCustomTheme, useToolkitTheme } from "./theme_hooks";

function Probe() {
  const toolkit = useToolkitTheme();
  const custom = useCustomTheme();
  return <p data-testid="probe">{`${toolkit.brightness} ${custom.name()}`}</p>;
}

const withProvider = (children: ReactNode) => <ActiveThemeProvider>{children}</ActiveThemeProvider>;
const withoutProvider = (children: ReactNode) => children;

describe("useToolkitTheme and useCustomTheme", () => {
  it.each([
    ["below the provider", withProvider],
    ["without a provider", withoutProvider],
  ])("%s follow the mode and the light holder", (_, wrap) => {
    const scope = new ProviderScope();
    render(<ProviderScopeView scope={scope}>{wrap(<Probe />)}</ProviderScopeView>);
    const probe = screen.getByTestId("probe");
    // The test setup's system is light; the light holder starts on orange.
    expect(probe).toHaveTextContent(/^light Orange$/);

    act(() => scope.set(providerOfThemeMode, "dark"));
    expect(probe).toHaveTextContent(/^dark Dark$/);

    act(() => {
      scope.set(providerOfThemeMode, "light");
      scope.set(providerOfLightTheme, HXTheme.light);
    });
    expect(probe).toHaveTextContent(/^light Light$/);
  });
});
