import { type PageViewClient, pageController } from "./page_controller";

function fakeView(): PageViewClient & { moves: string[] } {
  const moves: string[] = [];
  return {
    moves,
    animateToPage: (page, ms, curve) => moves.push(`animate ${page} ${ms} ${curve}`),
    jumpToPage: (page) => moves.push(`jump ${page}`),
  };
}

describe("the home pager's controller", () => {
  it("has no position until a view attaches and reports one, and none once it is gone", () => {
    const controller = pageController(1);
    const view = fakeView();
    expect(controller).toMatchObject({ hasClients: false, page: undefined, pixels: 0 });
    controller.attach(view);
    expect(controller.hasClients).toBe(false);
    controller.reportPosition(824, 412);
    expect(controller).toMatchObject({ hasClients: true, page: 2, pixels: 824 });
    controller.detach(view);
    expect(controller).toMatchObject({ hasClients: false, page: undefined });
  });

  it("tells its listeners of each new position only", () => {
    const controller = pageController(0.47);
    const heard = vi.fn();
    controller.addListener(heard);
    controller.reportPosition(100, 200);
    controller.reportPosition(100, 200);
    controller.reportPosition(150, 200);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(controller.page).toBe(0.75);
  });

  it("moves the attached view, and a view replaced by another no longer", () => {
    const controller = pageController(1);
    const first = fakeView();
    const second = fakeView();
    controller.animateToPage(1, 100);
    controller.attach(first);
    controller.animateToPage(3, 250, "easeOut");
    controller.attach(second);
    // The view that left lets go of nothing that is no longer its own.
    controller.detach(first);
    controller.jumpToPage(2);
    controller.animateToPage(0, 200);
    expect(first.moves).toEqual(["animate 3 250 easeOut"]);
    expect(second.moves).toEqual(["jump 2", "animate 0 200 ease"]);
  });
});
