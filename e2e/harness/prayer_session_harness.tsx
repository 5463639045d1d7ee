// A page for the browser tests of the prayer session; not part of the app. It loads the embedded
// host's lists ("?demo" for its sample data, "?dark" for the dark theme) and opens the session as
// the home panel and the onboarding introduction will. "?subjects=N" first adds a list of N
// subjects with a card each ("&cards=N": N cards each) and opens sessions of all of them (the
// browser benchmark's session).
import { memo, StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { Toaster } from "sonner";
import "../../src/index.css";
import { AddingToState, AddingToStateProvider } from "../../src/add/adding_to_state";
import { AndroidComms } from "../../src/android_comms/android_comms";
import { HXNavigator } from "../../src/navigation/hx_navigator";
import { Navigator } from "../../src/navigation/navigator";
import { PageRoutes } from "../../src/navigation/page_routes";
import { useViewContext } from "../../src/navigation/view_context";
import { BrowserAnalytics, setAnalytics } from "../../src/platform/telemetry/analytics";
import { PrayerSession } from "../../src/prayer_session/prayer_session";
import { providerOfLists, providerOfSession, providerOfThemeMode } from "../../src/providers";
import { ProviderScope } from "../../src/scope";
import { ProviderScopeView } from "../../src/scope/provider_scope_view";
import { useProviderRef, useWatch } from "../../src/scope/use_watch";
import type { ListsState } from "../../src/state/lists_state";
import type { PrayerSessionState } from "../../src/state/prayer_session_state";
import { ActiveThemeProvider, useThemeVariables } from "../../src/theme/theme_hooks";

const analytics = new BrowserAnalytics();
setAnalytics(analytics);

declare global {
  interface Window {
    sessionHarness?: { events(): string[]; ready(): boolean; offerSyncedSession(): void };
  }
}
const scope = new ProviderScope();
let ready = false;
window.sessionHarness = {
  events: () => analytics.events.map((event) => event.name),
  ready: () => ready,
  offerSyncedSession: () => scope.read(providerOfSession).setRemoteSessionAvailable(true),
};

const params = new URLSearchParams(window.location.search);
scope.set(providerOfThemeMode, params.has("dark") ? "dark" : "light");
const benchSubjects = Number(params.get("subjects") ?? 0);
const benchCards = Number(params.get("cards") ?? 1);

async function addBenchSubjects(count: number): Promise<void> {
  const listId = await AndroidComms.createList("Bench");
  if (listId === undefined) throw new Error("The host made no list");
  // Sent without waiting between them: the host answers in order.
  const ids = await Promise.all(
    Array.from({ length: count }, (_, i) => AndroidComms.createSubject(`Subject ${i + 1}`, listId)),
  );
  await Promise.all(
    ids.flatMap((id, i) => {
      if (id === undefined) throw new Error("The host made no subject");
      return Array.from({ length: benchCards }, (_, card) =>
        AndroidComms.createCard(
          { id },
          card === 0 ? `Pray for the ${i + 1}th subject's week.` : `Card ${card + 1}.`,
        ),
      );
    }),
  );
}

/** One subject's line; it follows only its own record, so a subject prayed for redraws one line. */
const SubjectLine = memo(function SubjectLine({ id }: { id: string }) {
  const subject = useWatch(providerOfLists.select((lists) => lists.getSubject(id)));
  if (subject === undefined) return null;
  return (
    <li data-subject={subject.id}>
      {subject.subjectName}: prayed {subject.timesPrayed ?? 0}
      {subject.lastPrayed === undefined ? "" : `, last ${subject.lastPrayed.toDateString()}`}
    </li>
  );
});

const listedSubjectIds = (lists: ListsState) =>
  lists
    .getLists()
    .flatMap((list) => lists.getListSubjects(list, true))
    .map((subject) => subject.id)
    .join(" ");

const selectHolder = (session: PrayerSessionState) => session;
const selectNumberOfItems = (session: PrayerSessionState) => session.numberOfItems;

function Opener() {
  const ref = useProviderRef();
  const context = useViewContext();
  const [loaded, setLoaded] = useState(false);
  // The benchmark's session holds every subject, whichever holder the provider has made. The
  // page follows only the holder and its number, as the home screen does not build itself again
  // for every subject prayed for.
  const session = useWatch(providerOfSession.select(selectHolder));
  const numberOfItems = useWatch(providerOfSession.select(selectNumberOfItems));
  useEffect(() => {
    if (benchSubjects === 0 || numberOfItems === benchSubjects) return;
    session.numberOfItems = benchSubjects;
    void session.refresh();
  }, [session, numberOfItems]);
  useThemeVariables();
  useEffect(() => {
    const load = async () => {
      if (benchSubjects > 0) await addBenchSubjects(benchSubjects);
      await ref.read(providerOfLists).refreshLists();
      setLoaded(true);
    };
    void load();
  }, [ref]);
  const listed = useWatch(providerOfLists.select(listedSubjectIds));
  const subjectIds = listed === "" ? [] : listed.split(" ");
  ready = loaded && subjectIds.length >= benchSubjects;
  return (
    <main aria-label="Session harness">
      <button type="button" onClick={() => HXNavigator.openPrayerSession(context, ref)}>
        Open session
      </button>
      <button
        type="button"
        onClick={() => {
          ref.read(providerOfLists).setOnboardingPrayerSessionState(true);
          void context.navigator.push(
            PageRoutes.sharedAxis(() => <PrayerSession isExampleSession />),
          );
        }}
      >
        Open example session
      </button>
      <ul aria-label="Subjects">
        {subjectIds.map((id) => (
          <SubjectLine key={id} id={id} />
        ))}
      </ul>
    </main>
  );
}

const root = document.getElementById("root");
if (root === null) throw new Error("The harness page has no #root element");
createRoot(root).render(
  <StrictMode>
    <ProviderScopeView scope={scope}>
      <ActiveThemeProvider>
        <Toaster position="bottom-center" />
        <Navigator>
          <AddingToStateProvider value={() => new AddingToState()}>
            <Opener />
          </AddingToStateProvider>
        </Navigator>
      </ActiveThemeProvider>
    </ProviderScopeView>
  </StrictMode>,
);
