// A page for the browser tests of the sheets, the snack bar, the container launcher and the
// contacts question; not part of the app (left out of the phone's build).
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import { AddingToState, AddingToStateProvider } from "../../src/add/adding_to_state";
import { askIfWantsContacts } from "../../src/add/ask_if_wants_contacts";
import { hymnixSnackBar, showSnackBar } from "../../src/add/hymnix_snack_bar";
import { SearchResultsWidget } from "../../src/add/search_results";
import { SnackBarView } from "../../src/add/snack_bar_view";
import { BottomSheetUtils } from "../../src/bottom_sheets/bottom_sheet_utils";
import { OpenContainerWrapper } from "../../src/home/open_container_wrapper";
import { HXList } from "../../src/model/hx_list";
import { Reminder } from "../../src/model/reminder";
import { Subject } from "../../src/model/subject";
import { Navigator, useNavigator } from "../../src/navigation";
import { useViewContext } from "../../src/navigation/view_context";
import { providerOfDimensions, providerOfLists, providerOfThemeMode } from "../../src/providers";
import { ProviderScope } from "../../src/scope/provider_scope";
import { ProviderScopeView } from "../../src/scope/provider_scope_view";
import { useProviderRef } from "../../src/scope/use_watch";
import { Fonts } from "../../src/theme/styles";
import { useCustomTheme, useThemeVariables } from "../../src/theme/theme_hooks";
import { argbToCss } from "../../src/utils/colour_utils";
import { Icons } from "../../src/widget/icons";
import { ListItem } from "../../src/widget/list_item";
import { OptionsSheetRow, showOptionsSheet } from "../../src/widget/options_sheet";
import { ReminderItem } from "../../src/widget/reminder_item";

/**
 * Read once at load, so a test chooses the look by the address it opens: `?dark&bottom=24` gives
 * the dark mode and a bottom value of 24.
 */
const params = new URLSearchParams(location.search);
// The app's fonts and text scale, as start-up sets them.
void Fonts.setFont(Fonts.chosenFontStyle);
/**
 * One scope serves the set-up below and the rendered tree. Everything stored in it before
 * `createRoot` is there for the first render.
 */
const scope = new ProviderScope();
// Only the presence of the key counts, so `?dark`, `?dark=1` and even `?dark=false` give the dark
// mode.
scope.set(providerOfThemeMode, params.has("dark") ? "dark" : "light");
// Written straight onto the object the provider holds, which is enough because nothing has been
// rendered yet. Without `bottom` in the query the value is 0; a value given there has to be
// numeric, as `Number` turns other text into NaN.
scope.read(providerOfDimensions).bottom = Number(params.get("bottom") ?? 0);

/**
 * Builds a subject with just the three fields these tests look at; the rest keep what the
 * `Subject` constructor gives them.
 */
function subject(id: string, name: string, archived = false): Subject {
  const s = new Subject();
  s.id = id;
  s.subjectName = name;
  s.archived = archived;
  return s;
}
/**
 * Fills the map that subjects are looked up in before the page is drawn. The ids matter further
 * down: the search results ask for "s1", "gone" and "s2", and "gone" is left out here on purpose
 * of having an id with no subject. "s9" is the one archived entry.
 */
const lists = scope.read(providerOfLists);
for (const s of [
  subject("s1", "Anna Annabel"),
  subject("s2", "Joanna"),
  subject("s3", "Peter"),
  subject("s9", "Old friend", true),
]) {
  // The key must be the subject's own id, since ids are what the widgets below are handed.
  lists.subjects.set(s.id, s);
}

/**
 * Makes a list with a given number of members. The ids are built from the list's id, so
 * `list("l1", "Family", false, 3)` holds "l1-0", "l1-1" and "l1-2", and a count of 0 leaves it
 * empty. None of these ids is in `lists.subjects`, so such a list has a size but no subjects to
 * look up.
 */
function list(id: string, name: string, onboarding: boolean, subjects: number): HXList {
  const l = new HXList(id);
  l.listName = name;
  l.onboarding = onboarding;
  for (let i = 0; i < subjects; i++) l.subjectIds.add(`${id}-${i}`);
  return l;
}

/**
 * "Setting 1" to "Setting 40", enough rows to make the tall sheet's content long. The texts differ
 * from each other, which lets them serve as React keys.
 */
const tallRows = Array.from({ length: 40 }, (_, i) => `Setting ${i + 1}`);

/**
 * Content for both sheet buttons; `tall` adds the forty rows under the same text and button. Done
 * only pops the navigator. The harness learns of the closing from the promise that
 * `showHXBottomSheet` returned, so this body needs no callback.
 */
function SheetBody({ tall }: { tall: boolean }) {
  const navigator = useNavigator();
  return (
    <div style={{ padding: "0 16px" }}>
      <p>A body the caller built.</p>
      {/* At the end of the row, clear of the embedded host's button at the bottom left. */}
      <p style={{ textAlign: "end" }}>
        <button type="button" onClick={() => navigator.pop()}>
          Done
        </button>
      </p>
      {tall && (
        <ul>
          {tallRows.map((row) => (
            <li key={row} style={{ padding: 12 }}>
              {row}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * What the container launcher opens into. Back pops the page, and the launcher's `onClosed` is
 * what then writes "container closed" to the result line.
 */
function OpenedPage() {
  const navigator = useNavigator();
  return (
    <main aria-label="Session" style={{ padding: 24 }}>
      <h1>Prayer session</h1>
      <button type="button" onClick={() => navigator.pop()}>
        Back
      </button>
    </main>
  );
}

/**
 * Each control reports through the one result line, where a later report replaces an earlier one.
 * A test therefore acts, waits for the expected text, and only then goes on to the next control.
 */
function Harness() {
  useThemeVariables();
  // The context and the ref come from hooks, so they are taken during render and kept for the
  // click handlers, which cannot call hooks themselves.
  const context = useViewContext();
  const ref = useProviderRef();
  const theme = useCustomTheme();
  // Starts as "none", a text that no handler writes, so a test can tell that nothing has reported
  // yet.
  const [result, setResult] = useState("none");
  // The first query suits the stored names: leaving case aside, "ann" stands twice in "Anna
  // Annabel", in the middle of "Joanna", and nowhere in "Peter".
  const [query, setQuery] = useState("ann");
  const say = (text: string) => setResult(text);

  // The three rows cover three layouts by index: Camera (0) has an icon, Gallery (1) an icon and a
  // description, Remove (2) neither.
  const optionRows = ["Camera", "Gallery", "Remove"].map((title, i) => (
    <OptionsSheetRow
      key={title}
      title={title}
      icon={i === 0 ? Icons.camera : i === 1 ? Icons.photo : undefined}
      description={i === 1 ? "Pick a photo you already have" : undefined}
      onTap={() => {
        // The title is reported and then the sheet is popped from here, so in this harness it is
        // the row's own handler that closes the sheet.
        say(title);
        context.navigator.pop();
      }}
    />
  ));

  // The contacts answer goes through `String`, so an answer of null or undefined would still show
  // as text, such as "contacts null". The reminder and the three lists are made anew on each
  // render, so nothing here keeps a change made to them. Months count from 0 in `Date`, which
  // makes the reminder's time 20 July 1969, 07:30 local time.
  return (
    <main
      aria-label="Harness"
      style={{ padding: 8, minHeight: "100%", background: argbToCss(theme.surfaceColorLow) }}
    >
      <p data-testid="result">{result}</p>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 4 }}>
        <button
          type="button"
          onClick={() =>
            void BottomSheetUtils.showHXBottomSheet(
              <SheetBody tall={false} />,
              context,
              "Subject settings",
            ).then(() => say("sheet closed"))
          }
        >
          Short sheet
        </button>
        <button
          type="button"
          onClick={() =>
            void BottomSheetUtils.showHXBottomSheet(
              <SheetBody tall />,
              context,
              "All subjects",
            ).then(() => say("sheet closed"))
          }
        >
          Tall sheet
        </button>
        <button type="button" onClick={() => showOptionsSheet(context, ref, optionRows)}>
          Options
        </button>
        <button
          type="button"
          onClick={() =>
            showSnackBar(
              hymnixSnackBar(context, ref, "Event created", {
                actionText: "VIEW",
                // Showing the bar does not touch the result line; only taking its action does.
                // That lets a test tell a bar that was used from one that was merely shown.
                action: () => say("snack action"),
                duration: 3,
              }),
            )
          }
        >
          Snack bar
        </button>
        <button
          type="button"
          onClick={() =>
            showSnackBar(hymnixSnackBar(context, ref, "Changes saved", { duration: 2 }))
          }
        >
          Short snack bar
        </button>
        {[true, false].map((forAddPage) => (
          <button
            key={String(forAddPage)}
            type="button"
            onClick={() =>
              void askIfWantsContacts(context, forAddPage).then((answer) =>
                say(`contacts ${String(answer)}`),
              )
            }
          >
            {forAddPage ? "Contacts for add page" : "Contacts for linking"}
          </button>
        ))}
      </div>
      <OpenContainerWrapper
        openBuilder={() => <OpenedPage />}
        closedBuilder={() => (
          <div style={{ padding: 16 }}>
            <strong>Start prayer session</strong>
          </div>
        )}
        onClosed={() => say("container closed")}
        openColor={theme.surfaceColorMedium}
        closedColor={theme.surfaceColorHighest}
      />
      <ReminderItem
        reminder={new Reminder("r1", new Date(1969, 6, 20, 7, 30))}
        onChanged={() => say("reminder changed")}
      />
      <ListItem
        isSuggestion={false}
        prayerList={list("l1", "Family", false, 3)}
        onTap={() => say("list l1")}
      />
      <ListItem
        isSuggestion={false}
        prayerList={list("l2", "Church", true, 0)}
        onTap={() => say("list l2")}
      />
      <ListItem
        isSuggestion
        prayerList={list("l3", "Friends", false, 0)}
        onTap={() => say("list l3")}
      />
      <label>
        Search <input value={query} onChange={(event) => setQuery(event.target.value)} />
      </label>
      <SearchResultsWidget
        subjectIds={["s1", "gone", "s2"]}
        query={query}
        onTap={(index) => say(`search ${index}`)}
        backgroundColor={theme.surfaceColorHigh}
        verticalSpacing={12}
      />
    </main>
  );
}

const root = document.getElementById("root");
// Stops with a clear message, and narrows the type so that `createRoot` gets a real element.
if (root === null) throw new Error("The harness page has no #root element");
// The snack bar view stands beside the navigator, not inside a page of it, so it is not part of
// any page that is pushed or popped. The adding state is given as a function that makes it, and it
// wraps the harness page alone.
createRoot(root).render(
  <StrictMode>
    <ProviderScopeView scope={scope}>
      <SnackBarView />
      <Navigator>
        <AddingToStateProvider value={() => new AddingToState()}>
          <Harness />
        </AddingToStateProvider>
      </Navigator>
    </ProviderScopeView>
  </StrictMode>,
);
