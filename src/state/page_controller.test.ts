/*
 * Runs the pager controller without a real pager: a fake view logs the moves passed on to it, and
 * a mock listener counts the position reports that get through.
 */
import { type PagerClient, pageController } from "./page_controller";

function fakeView(): PagerClient & { moves: string[] } {
  const moves: string[] = [];
  return {
    moves,
    animateToPage: (page, ms, curve) => moves.push(`animate ${page} ${ms} ${curve}`),
    jumpToPage: (page) => moves.push(`jump ${page}`),
  };
}

describe("the home pager's controller", () => {
  it("tells its listeners of each new position only", () => {
    const controller = pageController(0.47);
    const heard = vi.fn();
    controller.addListener(heard);
    controller.reportPosition(100, 0.5);
    controller.reportPosition(100, 0.5);
    controller.reportPosition(150, 0.75);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(controller).toMatchObject({ pixels: 150, page: 0.75 });
  });

  it("moves the attached view, and a view replaced by another no longer", () => {
    const controller = pageController(1);
    const first = fakeView();
    const second = fakeView();
    // No view is attached yet, so this move is dropped rather than queued: it is missing from the
    // first view's log below.
    controller.animateToPage(1, 100, "ease");
    const detachFirst = controller.attach(first);
    expect(controller.hasClients).toBe(true);
    controller.animateToPage(3, 250, "easeOut");
    const detachSecond = controller.attach(second);
    // The view that left lets go of nothing that is no longer its own.
    detachFirst();
    controller.jumpToPage(2);
    controller.animateToPage(0, 200, "ease");
    detachSecond();
    expect(controller.hasClients).toBe(false);
    // Dropped as well, since the second view has just detached.
    controller.jumpToPage(1);
    expect(first.moves).toEqual(["animate 3 250 easeOut"]);
    expect(second.moves).toEqual(["jump 2", "animate 0 200 ease"]);
  });
});
