/*
 * Checks that a list's subject rows show the right marks, colours and borders, and that a tap does
 * the right thing in and out of editing mode. Each test mounts rows in a dialog host over a fresh
 * `scope`, then drives them by user taps or by calling `list`, the view state of list "L1" which
 * the rows themselves read and change. Assertions look at both sides: what the row draws, and what
 * `list` or the host's navigation depth has become. Two small holder components hand out setters
 * through module variables, so a test can redraw or swap a row from outside React.
 */
import { act, cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { Subject } from "../model/subject";
import { providerOfThemeMode } from "../providers";
import { ProviderScope } from "../scope";
import { type CategoryViewState, categoryViewStateProvider } from "../state/category_view_state";
import { bridgeFixture } from "../test/bridge_fixture";
import { renderDialogHost } from "../test/dialog_host";
import { SubjectListView, SubjectRowsScope } from "./subject_list_view";

// Vitest hoists this call above the imports, so the modules under test already get these values
// when they load.
vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

/**
 * Made anew for each test, so no selection, editing mode or theme choice carries over to the next
 * one.
 */
let scope: ProviderScope;
let list: CategoryViewState;

// The subject page loads its code on first use; load it up front.
beforeAll(() => import("../subject/subject_page"), 60_000);

beforeEach(() => {
  bridgeFixture();
  scope = new ProviderScope();
  // The empty listener is registered before the state is read, so the list state has a listener
  // for the whole test, even before a row is mounted.
  scope.listen(categoryViewStateProvider("L1"), () => {});
  list = scope.read(categoryViewStateProvider("L1"));
});

// Unmount before the scope goes, so effects still pending (a page that just loaded) never see it disposed.
afterEach(() => {
  cleanup();
  scope.dispose();
});

/**
 * `extra` is spread last, so a test can override the defaults as well as add fields such as
 * `hasUnprayedCards`.
 */
const subject = (id: string, extra: Record<string, string | boolean> = {}) =>
  Subject.fromJson({ id, categoryId: "L1", subjectName: `Name ${id}`, ...extra });

/**
 * No `SubjectRowsScope` is put around these rows, so each one takes the standalone path and wraps
 * itself in a scope for its own list id.
 */
function renderRows(...subjects: Subject[]) {
  return renderDialogHost(
    scope,
    <div>
      {subjects.map((s, index) => (
        <SubjectListView key={s.id} subject={s} index={index} />
      ))}
    </div>,
  );
}

const row = (id: string) => screen.getByTestId(`subject-row-${id}`);
/**
 * The outer element carries the test id and the padding, while border, shadow and fill belong to
 * the surface inside it, so style checks must pick the right one of the two.
 */
const rowSurface = (id: string) => row(id).firstElementChild as HTMLElement;
/**
 * Wrapped in `act` so that the rows are redrawn before the next assertion.
 */
const setEditing = (on: boolean) => act(() => list.setEditingMode(on));

/**
 * Does nothing until `HeldRow` is rendered, which puts the real setter in its place.
 */
let buildHeldRow = (_edits: number) => {};

/** One row whose holder is built again, with the same props, by `buildHeldRow`. */
function HeldRow({ subject }: { subject: Subject }) {
  // A new object each time, so that the holder is built again every time.
  const [props, setProps] = useState({ edits: 0 });
  buildHeldRow = (edits) => act(() => setProps({ edits }));
  // `edits` is the only prop that can differ between two builds, so the row's prop comparison
  // alone decides whether it is drawn again.
  return <SubjectListView subject={subject} index={0} edits={props.edits} />;
}

/**
 * Replaced on rendering `SwappedRow`, in the same way as `buildHeldRow`.
 */
let showInRow = (_subject: Subject) => {};

/** One row that takes on another subject in place, as a row of a long list does as it scrolls. */
function SwappedRow({ first }: { first: Subject }) {
  const [shown, setShown] = useState(first);
  showInRow = (next) => act(() => setShown(next));
  // There is deliberately no key here: keyed by the subject's id, the row would be mounted anew
  // instead of taking on the next subject.
  return <SubjectListView subject={shown} index={0} />;
}

describe("SubjectListView", () => {
  it("outside editing mode shows the unprayed dot only for a subject with unprayed cards, and opens the subject page", async () => {
    const host = renderRows(subject("a", { hasUnprayedCards: true }), subject("b"));
    expect(within(row("a")).queryByTestId("unprayed-dot")).not.toBeNull();
    expect(within(row("b")).queryByTestId("unprayed-dot")).toBeNull();
    expect(screen.getByRole("button", { name: "subject: Name a" })).toBeInTheDocument();

    await userEvent.click(screen.getByText("Name b"));
    expect(host.depth()).toBe(1);
    // The page's code is loaded lazily, so it is awaited here rather than read at once.
    expect(await screen.findByTestId("subject-page")).toHaveAttribute("data-subject-id", "b");
    expect(list.selectedSubjectIds).toEqual([]);
  });

  it("in editing mode toggles the selection by a tap on the row and on its check box, never by the settings icon", async () => {
    const host = renderRows(subject("a", { hasUnprayedCards: true }), subject("b"));
    setEditing(true);
    expect(within(row("a")).queryByTestId("unprayed-dot")).toBeNull();
    // The element is kept and checked again after each tap, so the test also fails if a selection
    // remounts the row instead of updating it.
    const a = screen.getByRole("checkbox", { name: "subject: Name a" });
    expect(a).not.toBeChecked();

    await userEvent.click(screen.getByText("Name a"));
    expect(list.selectedSubjectIds).toEqual(["a"]);
    expect(a).toBeChecked();

    // The button lies inside the row's tappable surface, so its tap could also reach the row; "b"
    // must not join the selection.
    await userEvent.click(within(row("b")).getByRole("button", { name: "Subject Settings" }));
    expect(list.selectedSubjectIds).toEqual(["a"]);

    // The box is hidden from assistive technology and has no role to query. The selector finds the
    // mark's holder inside it, and a tap there has to bubble up to the row.
    const checkBox = rowSurface("a").querySelector("[aria-hidden] > div") as HTMLElement;
    await userEvent.click(checkBox);
    expect(list.selectedSubjectIds).toEqual([]);
    expect(a).not.toBeChecked();
    // In editing mode a tap selects only, so no page may have been pushed by the three taps.
    expect(host.depth()).toBe(0);
  });

  it("follows a selection made elsewhere and leaves editing mode unselected", () => {
    renderRows(subject("a"));
    setEditing(true);
    // Changes the state directly instead of tapping, so the row can only learn of it by watching
    // the list.
    act(() => list.toggleSelected("a"));
    expect(screen.getByRole("checkbox")).toBeChecked();
    setEditing(false);
    // A plain button must carry no `aria-checked` at all; the value "false" would still be wrong
    // here.
    expect(screen.getByRole("button", { name: "subject: Name a" })).not.toHaveAttribute(
      "aria-checked",
    );
  });

  it("inside one list's scope shows each row's own selection and leaves editing mode for all", () => {
    renderDialogHost(
      scope,
      <SubjectRowsScope listId="L1">
        {[subject("a"), subject("b")].map((s, index) => (
          <SubjectListView key={s.id} subject={s} index={index} />
        ))}
      </SubjectRowsScope>,
    );
    setEditing(true);
    // The rows' props stay the same, so the new selection reaches these memoised rows through the
    // shared context alone.
    act(() => list.toggleSelected("b"));
    const box = (id: string) => screen.getByRole("checkbox", { name: `subject: Name ${id}` });
    expect(box("a")).not.toBeChecked();
    expect(box("b")).toBeChecked();
    act(() => list.toggleSelected("a"));
    expect(box("a")).toBeChecked();

    setEditing(false);
    expect(screen.queryAllByRole("checkbox")).toEqual([]);
    expect(screen.getAllByRole("button", { name: /^subject: / })).toHaveLength(2);
  });

  it("draws the border and drops the shadow in editing mode without moving the content", () => {
    renderRows(subject("a"), subject("b"));
    expect(rowSurface("a").style.border).toBe("");
    expect(rowSurface("a").style.boxShadow).not.toBe("none");
    // Without a border the padding is the full 6 and 16 pixels; in the checks below, padding plus
    // border width must come to the same sums.
    expect(row("a").style.padding).toBe("6px 16px");

    setEditing(true);
    act(() => list.toggleSelected("a"));
    // Selected: 3 + 3 = 6 vertically and 13 + 3 = 16 horizontally. The unselected row has a 2
    // pixel border, so 4 + 2 and 14 + 2 give the same.
    expect(row("a").style.padding).toBe("3px 13px");
    expect(rowSurface("a").style.borderWidth).toBe("3px");
    expect(row("b").style.padding).toBe("4px 14px");
    expect(rowSurface("b").style.borderWidth).toBe("2px");
    expect(rowSurface("b").style.boxShadow).toBe("none");
  });

  it("takes its colours from the colour set in use, light and dark", () => {
    act(() => scope.set(providerOfThemeMode, "light"));
    renderRows(subject("a"));
    // Functions rather than values, so each call reads the style as it stands after the latest
    // theme change.
    const name = () => screen.getByText("Name a").style.color;
    const fill = () => rowSurface("a").style.backgroundColor;
    const light = [name(), fill()];

    act(() => scope.set(providerOfThemeMode, "dark"));
    const dark = [name(), fill()];
    expect(dark[0]).not.toBe(light[0]);
    expect(dark[1]).not.toBe(light[1]);

    act(() => scope.set(providerOfThemeMode, "light"));
    // Going back must give the first pair again, which a look wrongly kept from the dark set would
    // not.
    expect([name(), fill()]).toEqual(light);
  });

  it("is drawn again for a record edited in place once its edit count says so, not before", () => {
    const record = subject("a");
    renderDialogHost(scope, <HeldRow subject={record} />);
    // The record stays the same object, so comparing subjects by identity cannot reveal the new
    // name.
    record.subjectName = "Renamed";
    // Same subject, index and edit count: the comparison finds the props equal and the old name
    // stays on screen.
    buildHeldRow(0);
    expect(screen.getByText("Name a")).toBeInTheDocument();
    buildHeldRow(1);
    expect(screen.getByRole("button", { name: "subject: Renamed" })).toBeInTheDocument();
  });

  it("takes on another subject in place with its name, label and dot", () => {
    renderDialogHost(scope, <SwappedRow first={subject("a", { hasUnprayedCards: true })} />);
    expect(within(row("a")).queryByTestId("unprayed-dot")).not.toBeNull();
    showInRow(subject("b"));
    // The test id follows the subject, so its absence shows that the old row is gone and not
    // merely joined by a second one.
    expect(screen.queryByTestId("subject-row-a")).toBeNull();
    expect(within(row("b")).getByRole("button", { name: "subject: Name b" })).toHaveTextContent(
      "Name b",
    );
    expect(within(row("b")).queryByTestId("unprayed-dot")).toBeNull();
  });

  it("shows an empty name for a subject without one", () => {
    renderRows(Subject.fromJson({ id: "x", categoryId: "L1" }));
    // With an empty name the label is the bare word, without a colon after it.
    expect(screen.getByRole("button", { name: "subject" })).toBeInTheDocument();
  });
});
