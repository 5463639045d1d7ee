/*
 * Tests that lifting a row selects its subject and turns editing mode on, and that an index
 * outside the shown rows changes nothing. Each test fills the list cache directly, reads the real
 * view state through a provider scope and passes it to `dragSelectRow`. The scope is made anew for
 * each test and disposed afterwards, so no selection carries over.
 */
import { dragSelectRow } from "./category_view_drag_select";
import { HXList } from "./model/hx_list";
import { Subject } from "./model/subject";
import { providerOfLists } from "./providers";
import { ProviderScope } from "./scope";
import { type CategoryViewState, categoryViewStateProvider } from "./state/category_view_state";
import { bridgeFixture } from "./test/bridge_fixture";
import { onboardingJson } from "./test/lists_host";

let scope: ProviderScope;

beforeEach(() => {
  bridgeFixture().host.answer("getOnboardingDetails", onboardingJson());
  scope = new ProviderScope();
});

afterEach(() => scope.dispose());

/** The view state of a cached list of `count` subjects s0, s1, …, watched as a list view would. */
function viewStateOf(count: number): CategoryViewState {
  const lists = scope.read(providerOfLists);
  const list = new HXList("L");
  for (let index = 0; index < count; index++) {
    const subject = Subject.fromJson({ id: `s${index}`, categoryId: "L" });
    lists.subjects.set(subject.id, subject);
    list.subjectIds.add(subject.id);
  }
  // The subjects and the list go into the cache before the view state is first read, so the state
  // finds them there.
  lists.lists.set(list.id, list);
  scope.listen(categoryViewStateProvider("L"), () => {});
  return scope.read(categoryViewStateProvider("L"));
}

describe("drag-select", () => {
  // With five subjects the valid indexes are 0 to 4. -1 and 5 fail the range checks, while 1.5 and
  // NaN fail `Number.isInteger`.
  it.each<[string, number, boolean]>([
    ["the first row", 0, true],
    ["the last row", 4, true],
    ["a row the row list no longer knows (-1)", -1, false],
    ["one past the last row", 5, false],
    ["a position that is no row", 1.5, false],
    ["no position at all", Number.NaN, false],
  ])("%s: selected, and editing mode on, only for a shown row", (_, index, counts) => {
    const state = viewStateOf(5);
    expect(dragSelectRow(state, index)).toBe(counts);
    // A refused row must leave editing mode off as well as the selection empty.
    expect(state.isEditingMode).toBe(counts);
    expect(state.selectedSubjectIds).toEqual(counts ? [`s${index}`] : []);
  });

  it("lifting rows in turn selects each once, in the order they were lifted", () => {
    const state = viewStateOf(5);
    // The second 3 and the second 1 add nothing and don't move their subjects, so the selection
    // stays in first-lift order: s3, s1, s4.
    for (const index of [3, 1, 3, 4, 1]) dragSelectRow(state, index);
    expect(state.selectedSubjectIds).toEqual(["s3", "s1", "s4"]);
  });

  it("keeps what a tap deselected out until the row is lifted again", () => {
    const state = viewStateOf(5);
    dragSelectRow(state, 2);
    state.toggleSelected("s2");
    expect(state.selectedSubjectIds).toEqual([]);
    // Emptying the selection by a tap doesn't leave editing mode.
    expect(state.isEditingMode).toBe(true);
    dragSelectRow(state, 2);
    expect(state.selectedSubjectIds).toEqual(["s2"]);
  });

  it("counts the whole list, not the rows drawn: the last of 10,000 selects the last subject", () => {
    const state = viewStateOf(10_000);
    expect(dragSelectRow(state, 9_999)).toBe(true);
    expect(state.selectedSubjectIds).toEqual(["s9999"]);
    expect(dragSelectRow(state, 10_000)).toBe(false);
    expect(state.selectedSubjectIds).toEqual(["s9999"]);
  });
});
