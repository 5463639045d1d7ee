/*
 * Drives one list's view state through a real provider scope over a scripted host. Each test
 * starts with list L1 holding subjects A to E, already read into the cache, and an empty call log.
 * A test changes what the host will answer, or calls the state directly, then checks the order
 * shown, the selection and how often listeners were told. Host replies arrive later, so a check
 * made before settling sees only the local effect. The last test mounts React views to follow
 * disposal and reopening.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import type { HXList } from "../model/hx_list";
import { providerOfLists } from "../providers";
import { ProviderScope, ProviderScopeView, useWatch } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { type ListsHostData, listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { type CategoryViewState, categoryViewStateProvider } from "./category_view_state";

// Vitest hoists this call above the imports, so modules that read the config while loading already
// get these values.
vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

let fx: BridgeFixture;
let data: ListsHostData;
let scope: ProviderScope;

beforeEach(async () => {
  fx = bridgeFixture();
  // The scripted host answers from this object, so a test that alters it changes what the next
  // read returns. E is a feed, which lets the plain order check also prove that feeds are kept.
  data = {
    lists: [listJson("L1")],
    subjects: {
      L1: ["A", "B", "C", "D", "E"].map((id) =>
        subjectJson(id, "L1", id === "E" ? { isFeed: true } : {}),
      ),
    },
    archived: [],
  };
  scriptListsHost(fx.host, data);
  fx.host.answer("reorderSubject", null);
  scope = new ProviderScope();
  await scope.read(providerOfLists).refreshLists();
  await settle();
  // Empties the log in place after the setup reads; otherwise the exact comparison of calls in the
  // reorder test would include them.
  fx.host.calls.length = 0;
});

afterEach(() => scope.dispose());

/**
 * The provider disposes its state when nothing watches it, so the listener comes first and keeps
 * the state that is read next alive.
 */
function watched(listId = "L1"): CategoryViewState {
  scope.listen(categoryViewStateProvider(listId), () => {});
  return scope.read(categoryViewStateProvider(listId));
}

const shown = (state: CategoryViewState) => state.subjects.map((s) => s.id).join(" ");

function ListView() {
  const state = useWatch(categoryViewStateProvider("L1"));
  return <p>{`${shown(state)} editing ${state.isEditingMode ? "on" : "off"}`}</p>;
}

/** The home screen with its list view, which the button closes and opens again. */
function Home() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen((value) => !value)}>
        toggle
      </button>
      {open && <ListView />}
    </>
  );
}

describe("CategoryViewState", () => {
  it("starts with the list's subjects, feeds included; none for a list not cached", () => {
    expect(shown(watched())).toBe("A B C D E");
    expect(watched("unknown").subjects).toEqual([]);
  });

  // Moving 1 to 4 takes out B, leaving A C D E; since the old index is smaller, B goes in at 4 - 1
  // = 3. Moving 3 to 0 takes out D and needs no correction.
  it.each([
    { from: 1, to: 4, local: "A C D B E" },
    { from: 3, to: 0, local: "D A B C E" },
  ])("reorderSubject ($from, $to) shows $local and sends the indexes", ({ from, to, local }) => {
    const state = watched();
    const told = vi.fn();
    state.addListener(told);
    state.reorderSubject(from, to);
    expect(shown(state)).toBe(local);
    expect(told).toHaveBeenCalledTimes(1);
    // Nothing is awaited before this check, so both calls go out at once. The host receives the
    // index as given, 4 and not the corrected 3.
    expect(fx.host.calls).toEqual([
      { method: "reorderSubject", arguments: { listId: "L1", oldIndex: from, newIndex: to } },
      { method: "getSubjects", arguments: { categoryID: "L1" } },
    ]);
  });

  it("takes the host's order when the re-read arrives", async () => {
    const state = watched();
    // The copy keeps the reversal off the old array. The local move of A to the end would show B C
    // D E A, so the expected E D C B A can only come from the host.
    data.subjects.L1 = [...(data.subjects.L1 ?? [])].reverse();
    state.reorderSubject(0, 5);
    await settle();
    expect(shown(state)).toBe("E D C B A");
  });

  it("selection: toggling, dragging, and leaving editing mode", () => {
    const state = watched();
    state.toggleSelected("B");
    state.toggleSelected("C");
    state.toggleSelected("B");
    expect(state.selectedSubjectIds).toEqual(["C"]);
    // B was taken out by the second toggle, so selecting it again appends it after C instead of
    // restoring its old place.
    state.toggleSelected("B");
    expect(state.selectedSubjectIds).toEqual(["C", "B"]);

    state.setEditingMode(true);
    expect(state.selectedSubjectIds).toEqual(["C", "B"]);
    state.setEditingMode(false);
    expect(state.selectedSubjectIds).toEqual([]);

    // Index 3 is D. The second drag finds D already selected and adds nothing.
    state.dragSelected(3);
    state.dragSelected(3);
    expect(state.isEditingMode).toBe(true);
    expect(state.selectedSubjectIds).toEqual(["D"]);
  });

  it("drops a selected subject that another screen removed from the list", async () => {
    const state = watched();
    state.toggleSelected("A");
    state.toggleSelected("B");
    data.subjects.L1 = (data.subjects.L1 ?? []).filter((s) => s.id !== "A");
    await scope.read(providerOfLists).refreshListSubjects("L1");
    expect(state.selectedSubjectIds).toEqual(["B"]);
  });

  // With no cached record there are no subjects to compare, so the update replaces only the record
  // and leaves the shown array alone.
  it("keeps its subjects when the list leaves the cache, but not the record", async () => {
    const state = watched();
    data.lists = [];
    await scope.read(providerOfLists).refreshLists();
    expect(shown(state)).toBe("A B C D E");
    expect(state.list).toBeUndefined();
  });

  describe("following the lists", () => {
    /** A second list beside L1, so that a change can leave L1 as it was. */
    async function besideAnother(): Promise<{ state: CategoryViewState; told: () => number }> {
      data.lists.push(listJson("L2"));
      data.subjects.L2 = [subjectJson("X", "L2")];
      await scope.read(providerOfLists).refreshLists();
      await settle();
      const state = watched();
      state.setEditingMode(true);
      state.toggleSelected("B");
      // Attached after the second list is loaded and the selection made, so that setup's own
      // notifications are not counted.
      const told = vi.fn();
      state.addListener(told);
      return { state, told: () => told.mock.calls.length };
    }

    it.each<[string, () => unknown]>([
      ["a notification that changed nothing", () => scope.read(providerOfLists).notifyListeners()],
      [
        "another list's subjects read anew",
        () => {
          data.subjects.L2 = [subjectJson("X", "L2", { subjectName: "Xena" })];
          return scope.read(providerOfLists).refreshListSubjects("L2");
        },
      ],
    ])("%s tells nothing and keeps its subjects and selection", async (_, change) => {
      const { state, told } = await besideAnother();
      const { subjects, selectedSubjectIds } = state;
      await change();
      await settle();
      expect(told()).toBe(0);
      // Identity matters here, not just equal contents: a new array would mean the update had
      // replaced something although nothing in L1 changed.
      expect(state.subjects).toBe(subjects);
      expect(state.selectedSubjectIds).toBe(selectedSubjectIds);
    });

    // Three of these changes leave the ids as they were, so the single notification is what
    // reveals them. When C goes, the count and the items both differ, yet the update gathers its
    // reasons in one flag and tells once.
    it.each<[string, () => void, string]>([
      [
        "a subject read anew",
        () => {
          data.subjects.L1 = (data.subjects.L1 ?? []).map((s) =>
            s.id === "A" ? { ...s, subjectName: "Anna" } : s,
          );
          void scope.read(providerOfLists).refreshListSubjects("L1");
        },
        "A B C D E",
      ],
      [
        "a subject gone",
        () => {
          data.subjects.L1 = (data.subjects.L1 ?? []).filter((s) => s.id !== "C");
          void scope.read(providerOfLists).refreshListSubjects("L1");
        },
        "A B D E",
      ],
      [
        "the list's record read anew",
        () => scope.read(providerOfLists).refreshListDetails("L1"),
        "A B C D E",
      ],
      [
        "a subject edited in place",
        () => scope.read(providerOfLists).setSubjectPrayed("A", new Date(2024, 2, 5)),
        "A B C D E",
      ],
    ])("%s tells once", async (_, change, after) => {
      const { state, told } = await besideAnother();
      change();
      await settle();
      expect(told()).toBe(1);
      expect(shown(state)).toBe(after);
      expect(state.list).toBe(scope.read(providerOfLists).getList("L1"));
      expect(state.selectedSubjectIds).toEqual(["B"]);
      const lists = scope.read(providerOfLists);
      // The cast holds because L1 stays cached in all four cases. Comparing the objects themselves
      // catches a stale record that has the right id.
      const cached = lists.getListSubjects(lists.getList("L1") as HXList, true);
      expect(state.subjects.every((subject, i) => subject === cached[i])).toBe(true);
    });

    it("a move shown before the host's re-read gives way to the cached order at the next change", () => {
      const state = watched();
      // Taking out A and putting it in at 2 - 1 = 1 gives B A C D E. Without settling, the cache
      // still has the old order, which the next notification brings back.
      state.reorderSubject(0, 2);
      expect(shown(state)).toBe("B A C D E");
      scope.read(providerOfLists).notifyListeners();
      expect(shown(state)).toBe("A B C D E");
    });
  });

  it("is made anew, editing mode off, when the list is opened again", async () => {
    render(
      <ProviderScopeView scope={scope}>
        <Home />
      </ProviderScopeView>,
    );
    const first = scope.read(categoryViewStateProvider("L1"));
    await act(async () => first.setEditingMode(true));
    expect(screen.getByText("A B C D E editing on")).toBeInTheDocument();

    // Closing unmounts the list view, the only watcher in this test, so the provider can dispose
    // the state.
    await act(async () => screen.getByRole("button").click());
    await settle();
    expect(first.isDisposed).toBe(true);
    // The provider's callback looks up update on the state at each call, so a spy placed now would
    // still catch a listener left behind.
    const update = vi.spyOn(first, "update");
    scope.read(providerOfLists).notifyListeners();
    expect(update).not.toHaveBeenCalled();

    await act(async () => screen.getByRole("button").click());
    expect(screen.getByText("A B C D E editing off")).toBeInTheDocument();
  });
});
