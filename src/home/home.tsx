import { AddingToState, AddingToStateProvider } from "../add/adding_to_state";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext } from "../navigation/view_context";
import { providerOfLists } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { PlaceholderPage } from "../widget/placeholder_page";
import { recordHomePanelRef } from "./home_panel_ref";

/** The home screen: the user's lists and their subjects. */
export function Home() {
  const ref = useProviderRef();
  recordHomePanelRef(ref);
  const lists = useWatch(providerOfLists);
  const context = useViewContext();
  return (
    <AddingToStateProvider value={() => new AddingToState()}>
      <PlaceholderPage title="Home">
        {lists.getLists().map((list) => (
          <section key={list.id} aria-label={list.listName ?? ""}>
            <h2>{list.listName}</h2>
            <ul>
              {lists.getListSubjects(list, true).map((subject) => (
                <li key={subject.id}>
                  <button
                    type="button"
                    onClick={() => HXNavigator.openSubjectPage(context, ref, subject.id)}
                  >
                    {subject.subjectName}
                  </button>
                </li>
              ))}
            </ul>
          </section>
        ))}
      </PlaceholderPage>
    </AddingToStateProvider>
  );
}
