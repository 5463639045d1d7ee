// A page for the browser tests of the lists pager and the subject search: the embedded host
// (with `?demo`, its sample data; with `?starter`, its starter lists), the warm-up, and a plain top bar over the pager where the
// home screen's body will hold them. Not part of the app (left out of the phone's build).
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import { AddingToState, AddingToStateProvider } from "../../src/add/adding_to_state";
import { ListsPager } from "../../src/home/lists_pager";
import { SearchPage } from "../../src/home/search_page";
import { S } from "../../src/l10n";
import { Navigator } from "../../src/navigation/navigator";
import { useNavigator } from "../../src/navigation/navigator_context";
import type { NavigatorHandle, Route } from "../../src/navigation/route";
import { getChannelTransport } from "../../src/platform/channel";
import { providerOfLayout } from "../../src/providers";
import { ProviderScope } from "../../src/scope";
import { ProviderScopeView } from "../../src/scope/provider_scope_view";
import { installPageController } from "../../src/state/page_scroll";
import { viewportFractionForWidth } from "../../src/state/viewport_fraction";
import { useCustomTheme, useThemeVariables } from "../../src/theme/theme_hooks";
import { argbToCss } from "../../src/utils/colour_utils";
import { warmUp } from "../../src/warm_up";
import { HXIconButton } from "../../src/widget/button";
import { Icons } from "../../src/widget/icons";

/** The search over the pager behind a half-dark barrier, as the home screen's top bar opens it. */
function openSearchPage(navigator: NavigatorHandle) {
  const route: Route = {
    kind: "dialog",
    barrierDismissible: true,
    build: () => (
      <div style={{ position: "absolute", inset: 0 }}>
        <div
          aria-hidden
          style={{ position: "absolute", inset: 0, background: "rgb(0 0 0 / 0.5)" }}
          onClick={() => navigator.removeRoute(route)}
        />
        <SearchPage />
      </div>
    ),
  };
  return navigator.push(route);
}

function Body() {
  const navigator = useNavigator();
  const theme = useCustomTheme();
  return (
    <main
      aria-label="Home"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100dvh",
        background: argbToCss(theme.surfaceColorLow),
      }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end", padding: 8 }}>
        <HXIconButton
          icon={Icons.search}
          label={S.homepageSearchSubjects}
          onTap={() => void openSearchPage(navigator)}
        />
      </div>
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>
        <ListsPager />
      </div>
    </main>
  );
}

function Root() {
  useThemeVariables();
  return (
    <AddingToStateProvider value={() => new AddingToState()}>
      <Navigator>
        <Body />
      </Navigator>
    </AddingToStateProvider>
  );
}

async function start() {
  // `?starter`: the host's starter lists, waiting to be set up.
  if (new URLSearchParams(location.search).has("starter"))
    await getChannelTransport().invokeMethod("createOnboardingContent");
  const scope = new ProviderScope();
  await warmUp(scope, {});
  scope.read(providerOfLayout).setViewportFraction(viewportFractionForWidth(window.innerWidth));
  installPageController(scope, () => window.innerWidth);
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
