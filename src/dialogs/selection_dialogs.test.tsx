/*
 * Drives the selection dialogs as a user would: renders a dialog host, opens a dialog, clicks,
 * types or dismisses, then checks what the returned promise answers. The lists and subjects come
 * from a scripted host and pass through the same provider that the dialogs read. Each test gets
 * its own host, scope and rendering, so picks and search text don't carry over. A test that
 * expects the dialog to remain open checks what is on screen instead of awaiting an answer.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { providerOfLists } from "../providers";
import { ProviderScope } from "../scope";
import { searchProvider } from "../state/search_state";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { type DialogHost, open, renderDialogHost } from "../test/dialog_host";
import { listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import {
  listSelectionDialog,
  selectFromList,
  selectMultipleFromList,
  selectSubject,
  selectSubjectFromList,
} from "./selection_dialogs";

// Vitest hoists this call above the imports, so modules loaded by them already see this config.
vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

let fx: BridgeFixture;
let scope: ProviderScope;
let host: DialogHost;

// With animations skipped, a dialog doesn't have to be waited for while it moves in or out. The
// flag is global to the motion library, hence the reset in afterAll.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

// The order matters: the host needs its script before refreshLists asks for the lists, and the
// cache has to be filled before a dialog opens, because the dialogs take their rows from it.
beforeEach(async () => {
  fx = bridgeFixture();
  // F holds a feed beside two ordinary subjects, and G is the one shared list. The tests below
  // rely on both to see what gets left out.
  scriptListsHost(fx.host, {
    lists: [listJson("F"), listJson("G", { isGroup: true }), listJson("W")],
    subjects: {
      F: [
        subjectJson("anna", "F", { subjectName: "Anna" }),
        subjectJson("ben", "F", { subjectName: "Ben" }),
        subjectJson("feed", "F", { subjectName: "Daily feed", isFeed: true }),
      ],
      G: [subjectJson("gia", "G", { subjectName: "Gia" })],
      W: [subjectJson("dan", "W", { subjectName: "Dan" })],
    },
    archived: [],
  });
  scope = new ProviderScope();
  await scope.read(providerOfLists).refreshLists();
  await settle();
  host = renderDialogHost(scope);
});

afterEach(() => scope.dispose());

/**
 * A function rather than a stored element, since the button leaves the screen during a search.
 * getByRole throws when it is missing.
 */
const ok = () => screen.getByRole("button", { name: "OK" });
const tick = (name: string) => userEvent.click(screen.getByRole("checkbox", { name }));

describe("selectFromList and selectMultipleFromList", () => {
  it("answers the initial index when OK is pressed at once, a tapped one otherwise", async () => {
    const first = open(() =>
      selectFromList(host.context, "Priority", 1, ["Low", "Normal", "High"]),
    );
    expect(screen.getByRole("radio", { name: "Normal" })).toBeChecked();
    await userEvent.click(ok());
    await expect(first).resolves.toBe(1);

    // Opens at index 1 again because a call builds its own selection; tapping High then moves it
    // to 2.
    const second = open(() =>
      selectFromList(host.context, "Priority", 1, ["Low", "Normal", "High"]),
    );
    await userEvent.click(screen.getByText("High"));
    await userEvent.click(ok());
    await expect(second).resolves.toBe(2);
  });

  it.each([
    ["CANCEL", () => userEvent.click(screen.getByRole("button", { name: "CANCEL" }))],
    ["a tap outside", () => host.tapBarrier()],
    ["the system back", () => host.back()],
  ])("answers undefined when closed by %s", async (_name, close) => {
    // The initial index is 0, so a dismissal that wrongly answered the preselected row would give
    // 0 and fail the check for undefined.
    const answer = open(() => selectFromList(host.context, "Priority", 0, ["Low", "High"]));
    await close();
    await expect(answer).resolves.toBeUndefined();
  });

  it("keeps the multiple choice open with nothing ticked, then answers in ticking order", async () => {
    const answer = open(() =>
      selectMultipleFromList(host.context, "Days", ["Sun", "Mon", "Tue", "Wed"]),
    );
    // The handler ignores OK while the set of ticks is empty, so the promise stays pending and the
    // same `answer` can be used below.
    await userEvent.click(ok());
    expect(screen.getByRole("dialog", { name: "Days" })).toBeInTheDocument();
    // Wed adds 3, Mon adds 1, the second Wed removes 3 and the third puts it back at the end: 1,
    // 3. Without the last two clicks the answer would be [3, 1].
    await tick("Wed");
    await tick("Mon");
    await tick("Wed");
    await tick("Wed");
    await userEvent.click(ok());
    await expect(answer).resolves.toEqual([1, 3]);
  });

  it("puts the initially ticked indexes first", async () => {
    const answer = open(() =>
      selectMultipleFromList(host.context, "Days", ["Sun", "Mon", "Tue"], {
        initiallySelectedIndexes: [2],
      }),
    );
    // Index 2 is in the set before the click adds 0, so the answer is [2, 0] and not sorted by
    // position.
    await tick("Sun");
    await userEvent.click(ok());
    await expect(answer).resolves.toEqual([2, 0]);
  });
});

describe("listSelectionDialog", () => {
  // The choices are F and W, at 0 and 1. G is not among them, so looking it up gives -1, which is
  // raised to 0 and lands on F; a missing id takes the same way.
  it.each([
    ["the given list", "W", "W"],
    ["the first list for a shared list's id", "G", "F"],
    ["the first list without an id", undefined, "F"],
  ])("starts on %s and offers no shared list", async (_name, initial, expected) => {
    const answer = open(() =>
      listSelectionDialog(host.context, scope, { idOfInitiallySelectedList: initial }),
    );
    expect(screen.getByRole("dialog", { name: "Select list" })).toBeInTheDocument();
    expect(screen.queryByRole("radio", { name: "List G" })).toBeNull();
    await userEvent.click(ok());
    await expect(answer).resolves.toBe(expected);
  });
});

describe("selectSubject", () => {
  const openList = (name: string) => userEvent.click(screen.getByRole("button", { name }));

  it("answers the ticked subjects in picking order; OK waits for one", async () => {
    const answer = open(() => selectSubject(host.context, true, scope, "Add card to", {}));
    expect(ok()).toHaveAttribute("aria-disabled", "true");
    // Both sections have to be open at once, as a subject of each is ticked next. Gia is ticked
    // before Anna, so an answer in list order would fail.
    await openList("List F");
    await openList("List G");
    expect(screen.queryByRole("checkbox", { name: "Daily feed" })).toBeNull();
    await tick("Gia");
    await tick("Anna");
    await userEvent.click(ok());
    await expect(answer).resolves.toEqual(["gia", "anna"]);
  });

  it("with single keeps only the last radio chosen, and leaves out shared lists unasked", async () => {
    // `initiallyOpenedList` spares the click on List F: Anna's radio button is there from the
    // start.
    const answer = open(() =>
      selectSubject(host.context, false, scope, "Pick", { single: true, initiallyOpenedList: "F" }),
    );
    expect(screen.queryByRole("button", { name: "List G" })).toBeNull();
    await userEvent.click(screen.getByRole("radio", { name: "Anna" }));
    await userEvent.click(screen.getByRole("radio", { name: "Ben" }));
    expect(screen.getByRole("radio", { name: "Anna" })).not.toBeChecked();
    await userEvent.click(ok());
    await expect(answer).resolves.toEqual(["ben"]);
  });

  it("searches as typed, answers a tapped hit alone, and skips hits that are not cached", async () => {
    // Three hits come back, but no subject "gone" was scripted, so two rows are expected.
    fx.host.answer("searchSubjects", JSON.stringify(["gone", "anna", "dan"]));
    const answer = open(() => selectSubject(host.context, false, scope, "Pick", {}));
    await openList("List F");
    // Ben is ticked first to show that a tapped hit answers by itself: the result is dan, without
    // ben.
    await tick("Ben");
    const field = screen.getByRole("searchbox", { name: "Or tap to search your subjects" });
    await userEvent.type(field, "an");
    // The query changes after the typing, so the test waits for the buttons to go before it looks
    // for hits.
    await waitFor(() => expect(screen.queryByRole("button", { name: "OK" })).toBeNull());
    const hits = screen.getAllByRole("button", { name: /, (Anna|Dan)$/ });
    expect(hits).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: /, Dan$/ }));
    await expect(answer).resolves.toEqual(["dan"]);
  });

  it("clears the search on spaces alone and on its close button, showing the lists again", async () => {
    fx.host.answer("searchSubjects", JSON.stringify(["anna"]));
    // The answer isn't kept, because nothing here closes the dialog.
    open(() => selectSubject(host.context, false, scope, "Pick", {}));
    const field = screen.getByRole("searchbox");
    await userEvent.type(field, "a");
    await screen.findByRole("button", { name: "Close" });
    await userEvent.clear(field);
    // Two spaces trim to an empty text, which clears the query, though the field itself still
    // holds them.
    await userEvent.type(field, "  ");
    expect(scope.read(searchProvider).query).toBe("");
    expect(screen.getByRole("button", { name: "List F" })).toBeInTheDocument();

    await userEvent.type(field, "a");
    // The close button exists only while there is a query, so finding it also waits for the search
    // to start. One click must empty both the field and the query.
    await userEvent.click(await screen.findByRole("button", { name: "Close" }));
    expect(field).toHaveValue("");
    expect(ok()).toBeInTheDocument();
  });
});

describe("selectSubjectFromList", () => {
  it("selects all in the list's order, none, and answers what is picked", async () => {
    const answer = open(() => selectSubjectFromList(host.context, "F", "Move"));
    // The feed belongs to F but gets no row, which is why Select all answers two subjects and not
    // three.
    expect(screen.queryByRole("checkbox", { name: "Daily feed" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Select all" }));
    expect(screen.getByRole("checkbox", { name: "Ben" })).toBeChecked();
    await userEvent.click(screen.getByRole("button", { name: "Select none" }));
    expect(ok()).toHaveAttribute("aria-disabled", "true");
    await userEvent.click(screen.getByRole("button", { name: "Select all" }));
    await userEvent.click(ok());
    await expect(answer).resolves.toEqual(["anna", "ben"]);
  });

  it("in single mode Select all shows the first subject chosen and answers every subject", async () => {
    const answer = open(() => selectSubjectFromList(host.context, "F", "Move", { single: true }));
    await userEvent.click(screen.getByRole("button", { name: "Select all" }));
    expect(screen.getByRole("radio", { name: "Anna" })).toBeChecked();
    await userEvent.click(ok());
    await expect(answer).resolves.toEqual(["anna", "ben"]);
  });

  it("offers the new subject row, which runs its action and keeps the dialog", async () => {
    const create = vi.fn();
    open(() =>
      selectSubjectFromList(host.context, "F", "Add", {
        newSubjectName: "Carla",
        newSubjectMethod: create,
      }),
    );
    await userEvent.click(screen.getByRole("button", { name: "New subject: Carla" }));
    expect(create).toHaveBeenCalledOnce();
    expect(screen.getByRole("dialog", { name: "Add" })).toBeInTheDocument();
  });

  it("shows an empty body for a list that is not cached; OK stays disabled", async () => {
    // No list with this id was scripted, so there is nothing to draw rows from or to select.
    open(() => selectSubjectFromList(host.context, "missing", "Move"));
    const dialog = screen.getByRole("dialog", { name: "Move" });
    expect(within(dialog).queryByRole("checkbox")).toBeNull();
    expect(within(dialog).queryByRole("button", { name: "Select all" })).toBeNull();
    expect(ok()).toHaveAttribute("aria-disabled", "true");
  });

  it("leaves out a picked subject that is gone by the time OK is pressed", async () => {
    const answer = open(() => selectSubjectFromList(host.context, "F", "Move"));
    await tick("Anna");
    await tick("Ben");
    // Deletes from the cache and not from the selection, which still holds anna and ben. The check
    // made when OK is pressed has to drop anna.
    act(() => {
      scope.read(providerOfLists).subjects.delete("anna");
    });
    await userEvent.click(ok());
    await expect(answer).resolves.toEqual(["ben"]);
  });
});
