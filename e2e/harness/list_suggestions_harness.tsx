// A page for the browser tests of the list suggestions slide; not part of the app (left out of
// the phone's build). The slide fills a phone's screen over the embedded host's lists.
import { StrictMode, useEffect } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import { ListSuggestionsSlide } from "../../src/list_suggestions_slide";
import { Navigator } from "../../src/navigation/navigator";
import { providerOfLists } from "../../src/providers";
import { ProviderScopeView } from "../../src/scope/provider_scope_view";
import { useProviderRef, useWatch } from "../../src/scope/use_watch";
import { applyTextVariables, Fonts } from "../../src/theme/styles";
import { useCustomTheme, useThemeVariables } from "../../src/theme/theme_hooks";
import { argbToCss } from "../../src/utils/colour_utils";

/** The user's lists by name, as the lists state holds them. */
function ListNames() {
  const lists = useWatch(providerOfLists);
  return (
    <p data-testid="lists" style={{ position: "absolute", top: 0, margin: 0, fontSize: 10 }}>
      {lists
        .getLists()
        .map((list) => list.listName)
        .join(",")}
    </p>
  );
}

function Harness() {
  useThemeVariables();
  const ref = useProviderRef();
  const theme = useCustomTheme();
  useEffect(() => {
    void ref.read(providerOfLists).refreshLists();
  }, [ref]);
  return (
    <Navigator>
      <main
        aria-label="Suggestions"
        style={{
          height: "100dvh",
          position: "relative",
          backgroundColor: argbToCss(theme.surfaceColorLow),
        }}
      >
        <ListNames />
        <ListSuggestionsSlide />
      </main>
    </Navigator>
  );
}

// The app's fonts and text scale, as start-up sets them.
void Fonts.setFont(Fonts.chosenFontStyle);
applyTextVariables();
const root = document.getElementById("root");
if (root === null) throw new Error("The harness page has no #root element");
createRoot(root).render(
  <StrictMode>
    <ProviderScopeView>
      <Harness />
    </ProviderScopeView>
  </StrictMode>,
);
