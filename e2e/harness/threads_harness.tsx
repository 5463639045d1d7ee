// A page for the browser tests of the thread items, the historical card and the subject row;
// not part of the app (left out of the phone's build). Fixture cards are stored in a subject's
// state as a read of its stacks would store them; `?show=rows|threads|historical` shows one part.
import { parseISO } from "date-fns";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import { Card } from "../../src/model/card";
import { Subject } from "../../src/model/subject";
import { Navigator } from "../../src/navigation/navigator";
import { providerOfSubject } from "../../src/providers";
import { ProviderScope, ProviderScopeView, useWatch } from "../../src/scope";
import { categoryViewStateProvider } from "../../src/state/category_view_state";
import { SubjectListView } from "../../src/subject/subject_list_view";
import { useThemeVariables } from "../../src/theme/theme_hooks";
import { CollapsedThreadItem } from "../../src/widget/cards/collapsed_thread_item";
import { ExpandedThreadItem } from "../../src/widget/cards/expanded_thread_item";
import { HistoricalCard } from "../../src/widget/historical_card";
import { WidgetList } from "../../src/widget/widget_list";

/**
 * Shared by the fixture cards, the provider reads and the widgets. They have to agree, or the
 * widgets would look in a state that holds none of these cards.
 */
const subjectId = "sub-1";
const listId = "L1";

type CardFields = Partial<
  Pick<Card, "text" | "time" | "attachment" | "isArchived" | "reminder" | "editable">
> & { archived?: string; modified?: string };

/**
 * Makes a card whose stack follows from its thread: "thread-a" gives the stack "stack-thread-a",
 * so cards of one thread share one stack. Times carry no zone, and `parseISO` reads them as local
 * time, which keeps the displayed hour the same wherever the tests run.
 */
function card(id: string, threadId: string, created: string, fields: CardFields = {}): Card {
  // The two text fields are taken out first, so that `Object.assign` below copies only real card
  // fields.
  const { archived, modified, ...rest } = fields;
  const made = new Card(`stack-${threadId}`, subjectId, parseISO(created));
  made.id = id;
  made.threadId = threadId;
  // Most fixtures are earlier versions, so archived is the starting value. It must be set before
  // the fields are copied: "a-now" passes `isArchived: false`, which would be lost if this came
  // later.
  made.isArchived = true;
  // Left unset when not given, so "b-2" is an archived card without a date of archiving.
  if (archived !== undefined) made.archivedDate = parseISO(archived);
  if (modified !== undefined) made.modifiedDate = parseISO(modified);
  Object.assign(made, rest);
  return made;
}

/**
 * Long enough to run over several lines on a phone's width; used by card "a-2", which appears both
 * as an expanded item and as a historical card.
 */
const longText =
  "That she may find rest after the move, that the new house becomes a home, and that the " +
  "neighbours welcome the family. Pray too for the children's new school and for friends there.";

// Current cards first, as the host lists them.
const fixtureCards: Card[] = [
  card("a-now", "thread-a", "2024-05-20T09:00", {
    isArchived: false,
    text: "Settled in the new flat",
  }),
  card("a-2", "thread-a", "2024-04-11T09:00", { text: longText, archived: "2024-05-20T09:00" }),
  card("a-1", "thread-a", "2024-03-05T09:00", {
    text: "Looking for a flat",
    archived: "2024-04-11T09:00",
  }),
  card("b-3", "thread-b", "2024-02-14T18:30", {
    text: "Recovery after the operation",
    archived: "2024-03-01T10:00",
  }),
  card("b-2", "thread-b", "2024-02-01T18:30", { text: "The operation on Tuesday" }),
  card("b-1", "thread-b", "2024-01-20T18:30", { text: "Waiting for a date" }),
  card("c-now", "thread-c", "2024-06-01T08:00", { isArchived: false, text: "Week six" }),
  ...[5, 4, 3, 2, 1].map((week) =>
    card(`c-${week}`, "thread-c", `2024-0${week}-01T08:00`, { text: `Week ${week}` }),
  ),
  card("d-1", "thread-d", "2024-03-02T12:00", {
    text: "Rota for the food bank",
    attachment: "Rota.pdf",
    modified: "2024-03-09T12:00",
  }),
  card("e-1", "thread-e", "2024-03-03T12:00", { text: "From the mission feed", editable: false }),
  card("f-1", "thread-f", "2024-03-10T19:00", {
    text: "Prayer evening",
    time: parseISO("2024-03-12T19:30"),
    reminder: true,
  }),
];

/**
 * Every subject gets the same `categoryId`, the list whose state `Rows` watches. The set mixes
 * subjects with and without unprayed cards, and the third name is long enough to test how a row
 * deals with it.
 */
const subjects = [
  { id: "s1", subjectName: "Anna and the children", hasUnprayedCards: true },
  { id: "s2", subjectName: "The youth group", hasUnprayedCards: false },
  {
    id: "s3",
    subjectName:
      "Everyone travelling to the conference in the north this autumn, and the team who plan the days for them",
    hasUnprayedCards: true,
  },
  { id: "s4", subjectName: "Our neighbours", hasUnprayedCards: false },
].map((fields) => Subject.fromJson({ categoryId: listId, ...fields }));

const scope = new ProviderScope();
// Watched for the life of the page, as the subject page would while it is shown.
scope.listen(providerOfSubject(subjectId), () => {});
// The list's state holds the editing mode and the selection, so it is given a listener for the
// life of the page too.
scope.listen(categoryViewStateProvider(listId), () => {});
/**
 * Read after the listener above has been added, so the cards go into the state that is being kept
 * and that the widgets will find.
 */
const subjectState = scope.read(providerOfSubject(subjectId));
// Follows the order of the array, in which the current card of a thread comes before its earlier
// versions.
for (const fixture of fixtureCards) subjectState.saveCard(fixture);
// Called after the loop, so whoever is told by this call finds the complete set of cards.
subjectState.notifyListeners();

const show = new URLSearchParams(window.location.search).get("show");
/**
 * Without `show` every part is drawn. `?show=rows` makes `shows("rows")` true and the other two
 * false, and an unknown name draws none of them.
 */
const shows = (part: string) => show === null || show === part;
/**
 * The cast removes the undefined that `find` may give, so an id asked for here must be one of
 * those in `fixtureCards`.
 */
const byId = (id: string) => fixtureCards.find((c) => c.id === id) as Card;

/**
 * Puts the selection and the last lifted index into plain text for the tests. The subjects come
 * from a constant, so a long press is reported but the rows are not put into a new order here.
 */
function Rows() {
  // Watching the state redraws the button and the selection when a row changes them. The edit
  // button flips the mode on this same object, which the rows reach through their list's id.
  const list = useWatch(categoryViewStateProvider(listId));
  // Holds an index as text, so that the first row's "0" is distinct from the starting "none".
  const [lifted, setLifted] = useState("none");
  return (
    <section aria-label="Subject rows">
      <button type="button" onClick={() => list.setEditingMode(!list.isEditingMode)}>
        {list.isEditingMode ? "Done" : "Edit"}
      </button>
      <p data-testid="selection">{list.selectedSubjectIds.join(" ") || "none"}</p>
      <p data-testid="lifted">{lifted}</p>
      <WidgetList
        reorderable
        shrinkWrap
        topSpacing={8}
        bottomSpacing={8}
        onLongPressCallback={(index) => setLifted(String(index))}
      >
        {subjects.map((subject, index) => (
          <SubjectListView key={subject.id} subject={subject} index={index} />
        ))}
      </WidgetList>
    </section>
  );
}

/**
 * Collapsed items cover a thread with a current card (a), one with archived versions only (b), one
 * with six cards (c) and an id that no card has. Expanded items cover a long text, a card with an
 * attachment and a modified date, and one that is not editable.
 */
function Threads() {
  return (
    <section aria-label="Threads" style={{ padding: 16, display: "grid", gap: 16 }}>
      {["thread-a", "thread-b", "thread-c", "thread-unknown"].map((threadId) => (
        <CollapsedThreadItem key={threadId} threadId={threadId} subjectId={subjectId} />
      ))}
      {["a-2", "d-1", "e-1"].map((id) => (
        <ExpandedThreadItem key={id} card={byId(id)} />
      ))}
    </section>
  );
}

/** Over a darkened background, as the card details view shows earlier versions. */
function Historical() {
  // The cases differ in more than their cards: "b-3" starts opened and may be unarchived, while
  // the other two start closed and may not. "f-1" adds a time and a reminder. None is given a
  // subject.
  return (
    <section
      aria-label="Earlier versions"
      style={{ padding: 16, display: "grid", gap: 16, background: "rgb(0 0 0 / 60%)" }}
    >
      <HistoricalCard
        card={byId("a-2")}
        subject={undefined}
        startOpened={false}
        allowUnarchive={false}
      />
      <HistoricalCard card={byId("b-3")} subject={undefined} startOpened allowUnarchive />
      <HistoricalCard
        card={byId("f-1")}
        subject={undefined}
        startOpened={false}
        allowUnarchive={false}
      />
    </section>
  );
}

/**
 * `useThemeVariables` is called here, above the three parts, so it applies whichever of them
 * `show` leaves in.
 */
function Harness() {
  useThemeVariables();
  return (
    <main aria-label="Harness">
      {shows("rows") && <Rows />}
      {shows("threads") && <Threads />}
      {shows("historical") && <Historical />}
    </main>
  );
}

const root = document.getElementById("root");
if (root === null) throw new Error("The harness page has no #root element");
// Rendering comes last in the module, after the cards are stored, so the first draw already has
// them. The scope passed in must be the one filled above.
createRoot(root).render(
  <StrictMode>
    <ProviderScopeView scope={scope}>
      <Navigator>
        <Harness />
      </Navigator>
    </ProviderScopeView>
  </StrictMode>,
);
