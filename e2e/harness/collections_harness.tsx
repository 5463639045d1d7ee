// A page for the browser tests of the archived and recently prayed pages, the list's subjects
// sheet and a feed's past entries; not part of the app (left out of the phone's build). It reads
// the embedded host's lists (add ?demo for its sample) and holds one feed subject of its own,
// whose document is at `harnessFeedUrl` (the tests answer that address). ?theme=dark darkens it.
import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import { AddingToState, AddingToStateProvider } from "../../src/add/adding_to_state";
import { Subject } from "../../src/model/subject";
import { HXNavigator } from "../../src/navigation/hx_navigator";
import { Navigator } from "../../src/navigation/navigator";
import { PageRoutes } from "../../src/navigation/page_routes";
import { useViewContext } from "../../src/navigation/view_context";
import { providerOfLists, providerOfThemeMode } from "../../src/providers";
import { ProviderScope, ProviderScopeView } from "../../src/scope";
import { useProviderRef } from "../../src/scope/use_watch";
import { FeedPastEntriesPanel } from "../../src/subject/feed_past_entries_panel";
import { showListSubjectsBottomSheet } from "../../src/subject/list_subjects_sheet";
import { showSubjectHistorySheet } from "../../src/subject/subject_history_sheet";
import { SubjectPageTabContext } from "../../src/subject/subject_page_tab";
import { useThemeVariables } from "../../src/theme/theme_hooks";

/**
 * Mounts a column of buttons, each of which opens one page, sheet or tab over a scope created at
 * module level. That scope is shared: the functions here read it directly, and the components get
 * the same object through ProviderScopeView. On mount the feed subject is put into the lists state
 * and the lists are refreshed, and the buttons appear after that refresh resolves. A button press
 * then hands over to the navigator helpers with the view context of the page.
 */
const harnessFeedUrl = "https://feeds.example.org/daily.json";
const params = new URLSearchParams(window.location.search);
const scope = new ProviderScope();
// Set before the first render. A missing theme, or one other than "dark", gives the light theme.
scope.set(providerOfThemeMode, params.get("theme") === "dark" ? "dark" : "light");

/**
 * Writes the subject straight into the subjects held by the lists state. The sheet and the tab
 * below look it up by the same id, "harness-feed", so the three must change together. A second
 * call stores it again under that id.
 */
function storeFeedSubject(): void {
  const subject = Subject.fromJson({
    id: "harness-feed",
    categoryId: "harness",
    subjectName: "Daily readings",
    isFeed: true,
    feedUrl: harnessFeedUrl,
  });
  scope.read(providerOfLists).subjects.set(subject.id, subject);
}

/** The past entries as the subject page's tab shows them, without the page around them. */
function PastEntriesTab() {
  const [height, setHeight] = useState(0);
  return (
    <div
      style={{ height: "100dvh", background: "var(--hx-background)" }}
      ref={(element) => {
        // The ref callback is a new function on each render, so React calls it again each time,
        // with null and then with the element. The comparison ends the cycle: from 0, a measured
        // 800 sets the state and renders again, then 800 equals 800 and nothing is set.
        if (element !== null && element.clientHeight !== height) setHeight(element.clientHeight);
      }}
    >
      <SubjectPageTabContext.Provider
        value={{ headerSpace: 120, viewHeight: height, onScroll: () => {}, scroller: () => {} }}
      >
        <FeedPastEntriesPanel subjectId="harness-feed" inSheet={false} />
      </SubjectPageTabContext.Provider>
    </div>
  );
}

function Harness() {
  useThemeVariables();
  const context = useViewContext();
  const ref = useProviderRef();
  const [ready, setReady] = useState(false);
  // StrictMode runs this effect twice in development, so the subject is stored and the lists are
  // refreshed twice there.
  useEffect(() => {
    storeFeedSubject();
    void scope
      .read(providerOfLists)
      .refreshLists()
      .then(() => setReady(true));
  }, []);
  if (!ready) return null;
  // Undefined when there are no lists, in which case the button for the first list does nothing.
  const firstList = scope.read(providerOfLists).getLists()[0];
  // The label is also the React key, so labels must differ.
  const buttons: [string, () => void][] = [
    ["Archived subjects", () => HXNavigator.openArchivedSubjectsPage(context)],
    [
      "Archived subjects from a search",
      () => HXNavigator.openArchivedSubjectsPage(context, { searchQuery: "NEIGH" }),
    ],
    ["Recently prayed", () => HXNavigator.openRecentlyPrayedSubjectsPage(context)],
    [
      "Subjects of the first list",
      () => firstList && showListSubjectsBottomSheet(context, ref, firstList.id),
    ],
    ["Past entries sheet", () => showSubjectHistorySheet("harness-feed", context, true)],
    [
      "Past entries tab",
      () => void context.navigator.push(PageRoutes.standard(() => <PastEntriesTab />)),
    ],
  ];
  return (
    <main aria-label="Collections" style={{ display: "grid", gap: 8, padding: 16 }}>
      {buttons.map(([label, onClick]) => (
        <button key={label} type="button" onClick={onClick}>
          {label}
        </button>
      ))}
    </main>
  );
}

const root = document.getElementById("root");
if (root === null) throw new Error("The harness page has no #root element");
createRoot(root).render(
  <StrictMode>
    <ProviderScopeView scope={scope}>
      <AddingToStateProvider value={() => new AddingToState()}>
        <Navigator>
          <Harness />
        </Navigator>
      </AddingToStateProvider>
    </ProviderScopeView>
  </StrictMode>,
);
