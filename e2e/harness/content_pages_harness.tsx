// A page for the browser tests of the explore page, the gallery pages and the list of names:
// the embedded host, the warm-up and the add flow's holder, with the explore panel where the add
// screen's explore tile holds it. Not part of the app (left out of the phone's build).
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import { AddingToState, AddingToStateProvider } from "../../src/add/adding_to_state";
import { ExplorePage } from "../../src/add/explore_page";
import { SnackBarView } from "../../src/add/snack_bar_view";
import { HXNavigator } from "../../src/navigation/hx_navigator";
import { Navigator } from "../../src/navigation/navigator";
import { useViewContext } from "../../src/navigation/view_context";
import { providerOfListToOpen } from "../../src/providers";
import { ProviderScope } from "../../src/scope";
import { ProviderScopeView } from "../../src/scope/provider_scope_view";
import { useWatch } from "../../src/scope/use_watch";
import { useCustomTheme, useThemeVariables } from "../../src/theme/theme_hooks";
import { argbToCss } from "../../src/utils/colour_utils";
import { warmUp } from "../../src/warm_up";

function Home() {
  const context = useViewContext();
  const theme = useCustomTheme();
  const listToOpen = useWatch(providerOfListToOpen);
  return (
    <main
      aria-label="Add content"
      style={{
        height: "100dvh",
        overflowY: "auto",
        background: argbToCss(theme.altSurfaceColorHigh),
        color: argbToCss(theme.colorOnSurface),
      }}
    >
      <button
        type="button"
        style={{ margin: 16 }}
        onClick={() => HXNavigator.openAddListOfNamesPage(context, "")}
      >
        Enter list of names
      </button>
      <p data-testid="list-to-open" style={{ margin: "0 16px" }}>
        {listToOpen ?? "none"}
      </p>
      <ExplorePage />
    </main>
  );
}

function Root() {
  useThemeVariables();
  return (
    <AddingToStateProvider value={() => new AddingToState()}>
      <SnackBarView />
      <Navigator>
        <Home />
      </Navigator>
    </AddingToStateProvider>
  );
}

async function start() {
  const scope = new ProviderScope();
  await warmUp(scope, {});
  const container = document.getElementById("root");
  if (container === null) throw new Error("no #root");
  createRoot(container).render(
    <StrictMode>
      <ProviderScopeView scope={scope}>
        <Root />
      </ProviderScopeView>
    </StrictMode>,
  );
}

void start();
