// A page for the browser tests of the card details, the stack overview, the add sheet and the
// card pickers; not part of the app (left out of the phone's build). With ?demo the embedded
// host's sample data gives the subjects; ?subject=NAME opens that subject's stacks and its add
// button; ?theme=dark|light.
import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { Toaster } from "sonner";
import "../../src/index.css";
import { SnackBarView } from "../../src/add/snack_bar_view";
import { showOptionsSheetForSubjectAdd } from "../../src/bottom_sheets/subject_add_sheet";
import { Navigator } from "../../src/navigation/navigator";
import { useViewContext } from "../../src/navigation/view_context";
import { providerOfLists, providerOfSubject, providerOfThemeMode } from "../../src/providers";
import { ProviderScope, ProviderScopeView } from "../../src/scope";
import { useProviderRef, useWatch } from "../../src/scope/use_watch";
import { showCardOptions } from "../../src/subject/card_details";
import { showCardStackView } from "../../src/subject/stack_overview";
import { applyTextVariables } from "../../src/theme/styles";
import { useCustomTheme, useThemeVariables, useToolkitTheme } from "../../src/theme/theme_hooks";
import { argbToCss } from "../../src/utils/colour_utils";

/**
 * The handle is optional because an effect in `SubjectStacks` sets it; it is absent while the page
 * shows only the list of names.
 */
declare global {
  interface Window {
    subjectStacksHarness?: { deleteTopCard(text: string): void };
  }
}

const params = new URLSearchParams(window.location.search);
/**
 * Held at module level because two sides use it: the tree below through `ProviderScopeView`, and
 * the test handle and the loading effect by reading it directly.
 */
const scope = new ProviderScope();
// Only the exact values "dark" and "light" set the mode; otherwise the provider's own starting
// value stands.
if (params.get("theme") === "dark") scope.set(providerOfThemeMode, "dark");
if (params.get("theme") === "light") scope.set(providerOfThemeMode, "light");

/** One subject's stacks, each with the ways into its details and its overview. */
function SubjectStacks({ subjectId }: { subjectId: string }) {
  // The context, ref and brightness are gathered during render and passed to the functions that
  // open sheets and views, since those are called from click handlers, where hooks cannot run.
  const context = useViewContext();
  const { brightness } = useToolkitTheme();
  const theme = useCustomTheme();
  // Watching this subject's state is what redraws the stacks when a card in it changes, including
  // a deletion made through the window handle.
  const holder = useWatch(providerOfSubject(subjectId));
  const ref = useProviderRef();
  // Selects the one subject out of the lists, so what is watched here is that subject and not the
  // whole lists object. It may be undefined, which the add button checks for.
  const subject = useWatch(providerOfLists.select((lists) => lists.getSubject(subjectId)));
  // What another screen (or a sync) does under an open view.
  useEffect(() => {
    // Set again when `subjectId` changes, so that the handle works on the subject being shown.
    window.subjectStacksHarness = {
      deleteTopCard(text) {
        // Read at the time of the call, not captured at render, so the search runs over the cards
        // as they then are.
        const state = scope.read(providerOfSubject(subjectId));
        // Finds the first card, in the map's order, whose text is exactly equal and which is not
        // archived. Its place in the stack is not looked at, so texts in the test data need to be
        // distinct among current cards.
        const card = [...state.cards.values()].find((c) => c.text === text && !c.isArchived);
        // A text with no match, or a card that has no id, leaves the state as it was and raises
        // nothing.
        if (card?.id !== undefined) state.deleteCard(card.id);
      },
    };
  }, [subjectId]);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          // Until the subject can be found the button does nothing when pressed.
          if (subject !== undefined) showOptionsSheetForSubjectAdd(context, ref, subject);
        }}
      >
        Add to subject
      </button>
      <ul aria-label="Stacks" style={{ listStyle: "none", padding: 0, display: "grid", gap: 8 }}>
        {holder.getCardStacks().map((stack) => {
          // A stack holds ids only, so its top card has to be looked up in the same state object.
          // The number shown after the text is the count of ids in the stack: a stack of three
          // reads "Text (3)".
          const top = holder.cards.get(stack.getTopCardId());
          // A stack whose top card is not among the loaded cards is left out of the list, as there
          // is no text or thread id to show for it.
          if (top === undefined) return null;
          return (
            <li
              key={stack.stackId}
              data-testid={`stack-${top.text ?? ""}`}
              style={{
                padding: 12,
                borderRadius: 12,
                background: argbToCss(theme.surfaceColorHigh),
                color: argbToCss(theme.colorOnSurface),
              }}
            >
              <p style={{ margin: "0 0 8px" }}>
                {top.text} ({stack.stackCardIds.length})
              </p>
              <button
                type="button"
                onClick={() => showCardOptions(context, top.threadId, subjectId, brightness)}
              >
                Details
              </button>{" "}
              <button
                type="button"
                onClick={() => showCardStackView(context, stack.stackId, subjectId, brightness)}
              >
                Overview
              </button>
            </li>
          );
        })}
      </ul>
    </>
  );
}

/**
 * Loads the lists, then shows either the stacks of the subject named in the query or, if no name
 * matches, the names there are to choose from.
 */
function Page() {
  useThemeVariables();
  const theme = useCustomTheme();
  const lists = useWatch(providerOfLists);
  const [ready, setReady] = useState(false);
  // Runs on mounting alone. `ready` holds back both the stacks and the list of names until the
  // refresh is done, so a test never sees the list of names merely because loading is still going
  // on.
  useEffect(() => {
    void scope
      .read(providerOfLists)
      .refreshLists()
      .then(() => setReady(true));
  }, []);
  const name = params.get("subject") ?? "";
  // The match is exact, capitals included, and the first one wins. `URLSearchParams` has already
  // decoded the name, so `?subject=Youth+group` looks for "Youth group". Because `lists` is
  // watched, the search is repeated when the lists change.
  const subject = lists
    .getLists()
    .flatMap((list) => lists.getListSubjects(list, false))
    .find((s) => s.subjectName === name);
  // The heading does not wait for `ready`: it reads "Subjects" until a subject is found, then
  // carries that subject's name.
  return (
    <main
      aria-label="Subject stacks harness"
      style={{
        minHeight: "100dvh",
        padding: 16,
        boxSizing: "border-box",
        background: argbToCss(theme.surfaceColorLow),
        color: argbToCss(theme.colorOnSurface),
      }}
    >
      <h1 style={{ marginTop: 0, fontSize: 22 }}>{subject?.subjectName ?? "Subjects"}</h1>
      {ready && subject !== undefined && <SubjectStacks subjectId={subject.id} />}
      {ready && subject === undefined && (
        <ul>
          {lists
            .getLists()
            .flatMap((list) => lists.getListSubjects(list, false))
            .map((s) => (
              <li key={s.id}>{s.subjectName}</li>
            ))}
        </ul>
      )}
    </main>
  );
}

applyTextVariables();
const root = document.getElementById("root");
if (root === null) throw new Error("The harness page has no #root element");
// The snack bar and the toaster are mounted beside the navigator, so messages do not depend on
// which page or sheet is open in it.
createRoot(root).render(
  <StrictMode>
    <ProviderScopeView scope={scope}>
      <Navigator>
        <Page />
      </Navigator>
      <SnackBarView />
      <Toaster position="bottom-center" />
    </ProviderScopeView>
  </StrictMode>,
);
