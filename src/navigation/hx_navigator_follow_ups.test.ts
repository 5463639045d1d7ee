/*
 * Covers the event reminder page closing when the module for what follows cannot be imported. The
 * faked push resolves at once with "7", so the close leads straight to the failed load without a
 * page being drawn.
 */
import type { Reader } from "../scope/provider_types";
import { collectReportsAfresh, loadFailureOf, restoreReports } from "../test/reports_afresh";
import type { NavigatorHandle } from "./route";
import type { ViewContext } from "./view_context";

describe("the event reminder page's close when its follow-ups' code fails to load", () => {
  it("still hands the page's result to the caller, and reports the failure", async () => {
    // A navigation helper loaded afresh, whose follow-ups' code fails to arrive.
    const reported = collectReportsAfresh();
    vi.doMock("./page_follow_ups", () => {
      throw new Error("the follow-ups' code did not load");
    });
    const { HXNavigator } = await import("./hx_navigator");
    const navigator = { push: () => Promise.resolve("7") } as unknown as NavigatorHandle;
    const context: ViewContext = { navigator, addingTo: undefined, mounted: () => true };
    const whenDone = vi.fn();

    HXNavigator.openEventReminderPage(context, {} as Reader, { initialText: "Concert", whenDone });

    await vi.waitFor(() => expect(whenDone).toHaveBeenCalledWith("7"));
    // The opener asks for the follow-ups both up front and at the close, and each failed request
    // is reported, so the test asks for at least one report, not an exact number.
    expect(reported.length).toBeGreaterThan(0);
    for (const error of reported) expect(loadFailureOf(error)).toContain("did not load");
  });
});

afterEach(() => {
  restoreReports();
  vi.doUnmock("./page_follow_ups");
});
