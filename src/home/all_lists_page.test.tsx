/*
 * Checks that the list page first builds no more rows than the window can show and adds the rest
 * later, keeping their order. The expected first count comes from `rowsInWindow`, whose own
 * results are pinned by fixed numbers.
 */
import { act, screen } from "@testing-library/react";
import { HXList } from "../model/hx_list";
import { OnboardingState } from "../model/onboarding_state";
import { Navigator } from "../navigation/navigator";
import { renderInScope } from "../test/render_in_scope";
import { AllListsPage, rowsInWindow } from "./all_lists_page";

function listsOf(count: number): HXList[] {
  return Array.from({ length: count }, (_, index) => {
    const list = new HXList(`l${index + 1}`);
    list.listName = `List ${index + 1}`;
    return list;
  });
}

const noop = () => {};

function renderPage(lists: HXList[]) {
  return renderInScope(
    <Navigator>
      <AllListsPage
        lists={lists}
        onboardingState={OnboardingState.empty}
        onOpenList={noop}
        onAddList={noop}
        onLift={noop}
        onReorder={noop}
      />
    </Navigator>,
  );
}

/**
 * The query gives an empty array rather than throwing when there are no rows.
 */
const rowNames = () => screen.queryAllByRole("group").map((row) => row.getAttribute("aria-label"));

describe("the all-lists page's first build", () => {
  // For 839 pixels, 839 / 66 is about 12.7, rounded up to 13, plus one for a cut row: 14.
  it.each([
    [839, 14],
    [640, 11],
    [66, 2],
  ])("a window %i pixels high holds at most %i rows of 66 pixels", (height, rows) => {
    expect(rowsInWindow(height)).toBe(rows);
  });

  it("builds the rows a window can show first and the rest once the page is idle, in order", async () => {
    const first = rowsInWindow(window.innerHeight);
    // Five more than the first build takes, so some must be missing at first.
    const lists = listsOf(first + 5);
    renderPage(lists);
    expect(rowNames()).toEqual(lists.slice(0, first).map((list) => list.listName));
    // A real timer inside `act` lets the idle callback run and React apply its update before the
    // rows are read again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(rowNames()).toEqual(lists.map((list) => list.listName));
  });

  it("builds every row at once when they all fit in the window", () => {
    const lists = listsOf(3);
    renderPage(lists);
    expect(rowNames()).toEqual(["List 1", "List 2", "List 3"]);
  });
});
