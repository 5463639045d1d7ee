// A page for the browser tests of the navigation helper; not part of the app (left out of the
// phone's build). It opens pages the way the screens will, through the real scope and navigator.
import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import { AddingToState, AddingToStateProvider } from "../../src/add/adding_to_state";
import { SnackBarView } from "../../src/add/snack_bar_view";
import { HXNavigator } from "../../src/navigation/hx_navigator";
import { Navigator } from "../../src/navigation/navigator";
import { useViewContext } from "../../src/navigation/view_context";
import { providerOfLists } from "../../src/providers";
import { ProviderScopeView } from "../../src/scope/provider_scope_view";
import { useProviderRef, useWatch } from "../../src/scope/use_watch";

function Opener() {
  const context = useViewContext();
  const ref = useProviderRef();
  const [result, setResult] = useState("none");
  return (
    <main aria-label="Opener">
      <button
        type="button"
        onClick={() =>
          HXNavigator.openEventReminderPage(context, ref, {
            whenDone: (value) => setResult(value === undefined ? "nothing" : String(value)),
          })
        }
      >
        New event
      </button>
      <button type="button" onClick={() => HXNavigator.openWebUrl("javascript:alert(1)")}>
        Refused link
      </button>
      <p data-testid="result">{result}</p>
    </main>
  );
}

/** The opener adds to the first subject of the embedded host's lists (open with ?demo). */
function FirstSubject() {
  const ref = useProviderRef();
  const lists = useWatch(providerOfLists);
  useEffect(() => {
    void ref.read(providerOfLists).refreshLists();
  }, [ref]);
  const subject = lists.getLists().flatMap((list) => lists.getListSubjects(list, false))[0];
  if (subject === undefined) return <p>Loading</p>;
  return (
    <AddingToStateProvider value={() => new AddingToState(subject.id)}>
      <Opener />
    </AddingToStateProvider>
  );
}

const root = document.getElementById("root");
if (root === null) throw new Error("The harness page has no #root element");
createRoot(root).render(
  <StrictMode>
    <ProviderScopeView>
      <SnackBarView />
      <Navigator>
        <FirstSubject />
      </Navigator>
    </ProviderScopeView>
  </StrictMode>,
);
