/*
 * Mounts whichever view it is given, wrapped in what the views share: a provider scope, the active
 * theme and a full-height themed background. mountHarness sets the text variables first and then
 * renders Harness, which must sit inside both providers because its hooks need them.
 */
import { type ReactNode, StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { ProviderScopeView } from "../../src/scope/provider_scope_view";
import { applyTextVariables } from "../../src/theme/styles";
import {
  ActiveThemeProvider,
  useCustomTheme,
  useThemeVariables,
} from "../../src/theme/theme_hooks";
import { argbToCss } from "../../src/utils/colour_utils";

function Harness({ View }: { View: () => ReactNode }) {
  useThemeVariables();
  const theme = useCustomTheme();
  return (
    <div style={{ background: argbToCss(theme.altSurfaceColorMedium), height: "100dvh" }}>
      <View />
    </div>
  );
}

/** Draws `View` into the page's #root; as a transition the first build yields to the page. */
export function mountHarness(View: () => ReactNode): void {
  applyTextVariables();
  const root = document.getElementById("root");
  // Thrown before any root is created, so nothing is left half mounted.
  if (root === null) throw new Error("The harness page has no #root element");
  startTransition(() =>
    createRoot(root).render(
      <StrictMode>
        <ProviderScopeView>
          <ActiveThemeProvider>
            <Harness View={View} />
          </ActiveThemeProvider>
        </ProviderScopeView>
      </StrictMode>,
    ),
  );
}
