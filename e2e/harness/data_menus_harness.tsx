// A page for the browser tests of the import and export menus; not part of the app (left out of
// the phone's build). It shows the embedded host's lists by name as they were read when the page
// loaded, and opens either menu; ?theme=dark for the dark theme.
import { StrictMode, useEffect } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import { ImportDialog } from "../../src/dialogs/import_dialog";
import { Navigator } from "../../src/navigation/navigator";
import { useViewContext } from "../../src/navigation/view_context";
import { providerOfLists, providerOfThemeMode } from "../../src/providers";
import { ProviderScope, ProviderScopeView } from "../../src/scope";
import { useProviderRef, useWatch } from "../../src/scope/use_watch";
import { applyTextVariables, Fonts } from "../../src/theme/styles";
import { useCustomTheme, useThemeVariables } from "../../src/theme/theme_hooks";
import { argbToCss } from "../../src/utils/colour_utils";

const params = new URLSearchParams(window.location.search);
const scope = new ProviderScope();
scope.set(providerOfThemeMode, params.get("theme") === "dark" ? "dark" : "light");

/** The user's lists by name, as the lists state holds them. */
function ListNames() {
  const lists = useWatch(providerOfLists);
  return (
    <p data-testid="lists">
      {lists
        .getLists()
        .map((list) => list.listName)
        .join(",")}
    </p>
  );
}

function Menus() {
  const ref = useProviderRef();
  const context = useViewContext();
  return (
    <>
      <button type="button" onClick={() => ImportDialog.showImportSourceDialog(context, ref)}>
        Open the import menu
      </button>
      <button type="button" onClick={() => ImportDialog.showExportSourceDialog(context, ref)}>
        Open the export menu
      </button>
      <button type="button" onClick={() => void ref.read(providerOfLists).createList("Extra")}>
        Add a list
      </button>
    </>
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
    <main
      aria-label="Data menus"
      style={{
        height: "100dvh",
        padding: 16,
        backgroundColor: argbToCss(theme.surfaceColorLow),
        color: argbToCss(theme.colorOnSurface),
      }}
    >
      <ListNames />
      <Menus />
    </main>
  );
}

void Fonts.setFont(Fonts.chosenFontStyle);
applyTextVariables();
const root = document.getElementById("root");
if (root === null) throw new Error("The harness page has no #root element");
createRoot(root).render(
  <StrictMode>
    <ProviderScopeView scope={scope}>
      <Navigator>
        <Harness />
      </Navigator>
    </ProviderScopeView>
  </StrictMode>,
);
