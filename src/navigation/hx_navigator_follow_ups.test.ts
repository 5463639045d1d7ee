import type { Reader } from "../scope/provider_types";
import type { NavigatorHandle } from "./route";
import type { ViewContext } from "./view_context";

describe("the event reminder page's close when its follow-ups' code fails to load", () => {
  it("still hands the page's result to the caller, and reports the failure", async () => {
    // A navigation helper loaded afresh, whose follow-ups' code fails to arrive.
    vi.resetModules();
    const reported: unknown[] = [];
    vi.doMock("../platform/guarded_zone", () => ({
      reportUncaught: (error: unknown) => reported.push(error),
    }));
    vi.doMock("./page_follow_ups", () => {
      throw new Error("the follow-ups' code did not load");
    });
    const { HXNavigator } = await import("./hx_navigator");
    const navigator = { push: () => Promise.resolve("7") } as unknown as NavigatorHandle;
    const context: ViewContext = { navigator, addingTo: undefined, mounted: () => true };
    const whenDone = vi.fn();

    HXNavigator.openEventReminderPage(context, {} as Reader, { initialText: "Concert", whenDone });

    await vi.waitFor(() => expect(whenDone).toHaveBeenCalledWith("7"));
    expect(reported.length).toBeGreaterThan(0);
    // The test runner wraps the import's error; what failed is its cause.
    for (const error of reported) expect(String((error as Error).cause)).toContain("did not load");
  });
});

afterEach(() => {
  vi.doUnmock("../platform/guarded_zone");
  vi.doUnmock("./page_follow_ups");
});
